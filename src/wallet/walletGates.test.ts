/*
 * Replays scripted taps and advert events against the two wallet gates, checking how often each
 * calls `open` and shows the advert. `run` builds a fresh gate per row, so the `asked` flag and
 * `errors` count never carry over. The toast list is shared, so its exact comparisons need it
 * empty when a row starts.
 */
import { describe, expect, it } from 'vitest'
import { fakeAd } from '@/components/testAd'
import { watchToasts } from '@/test/toasts'
import { useConversionGate, useVoucherTransferGate } from './walletGates'

const toasts = watchToasts()

type Step = 'tap' | 'load' | 'ended' | 'left' | 'error'

function run(gateOf: typeof useVoucherTransferGate, steps: Step[]) {
  const { ad, fire } = fakeAd()
  let opened = 0
  const gate = gateOf(() => opened++, ad)
  gate.ready()
  for (const step of steps) {
    // 'ended' and 'left' both close the advert; only `isEnded` differs.
    if (step === 'tap') gate.showAd()
    else if (step === 'load') fire.load()
    else if (step === 'error') fire.error()
    else fire.close({ isEnded: step === 'ended' })
  }
  return { opened, shown: ad.show.mock.calls.length }
}

describe('voucher transfer gate', () => {
  // Columns: steps, opens, shows, toasts. For tap then error, the tap sets `asked` but cannot show
  // while loading, so the error opens: 1, 0.
  it.each<[string, Step[], number, number, string[]]>([
    ['watched to the end', ['load', 'tap', 'ended'], 1, 1, []],
    ['left early', ['load', 'tap', 'left'], 0, 1, ['未成功观看广告']],
    ['failing after the tap', ['load', 'tap', 'error'], 1, 1, []],
    ['failing before any tap', ['error'], 0, 0, []],
    ['tapped while loading, then loaded', ['tap', 'load'], 0, 0, []],
    ['tapped while loading, then failing', ['tap', 'error'], 1, 0, []],
  ])('%s: opens %s time(s)', (_case, steps, opened, shown, messages) => {
    expect(run(useVoucherTransferGate, steps)).toEqual({ opened, shown })
    expect(toasts).toEqual(messages)
  })
})

describe('energy-voucher conversion gate', () => {
  // In the last row the first error takes `errors` from 0 to 1 and ends the loading, the tap
  // shows, the second error opens.
  it.each<[string, Step[], number, number]>([
    ['watched to the end', ['load', 'tap', 'ended'], 1, 1],
    ['left early', ['load', 'tap', 'left'], 0, 1],
    ['tapped while loading', ['tap'], 0, 0],
    ['the first error only ends the loading', ['error'], 0, 0],
    ['a later error opens the dialog', ['error', 'tap', 'error'], 1, 1],
  ])('%s: opens %s time(s)', (_case, steps, opened, shown) => {
    expect(run(useConversionGate, steps)).toEqual({ opened, shown })
    // Unlike the transfer gate, leaving early is silent here.
    expect(toasts).toEqual([])
  })
})
