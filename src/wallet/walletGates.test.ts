import { describe, expect, it, vi } from 'vitest'
import type { AdCloseDetail, AdError, RewardedVideoAd } from '@/platform/ads'
import { watchToasts } from '@/test/toasts'
import { useConversionGate, useVoucherTransferGate } from './walletGates'

const toasts = watchToasts()

/** An advert element whose events the test raises. */
function fakeAd() {
  const on = {
    load: [] as (() => void)[],
    close: [] as ((d?: AdCloseDetail) => void)[],
    error: [] as ((e: AdError) => void)[],
  }
  const ad = {
    load: vi.fn(),
    show: vi.fn(),
    onLoad: (fn: () => void) => void on.load.push(fn),
    onClose: (fn: (d?: AdCloseDetail) => void) => void on.close.push(fn),
    onError: (fn: (e: AdError) => void) => void on.error.push(fn),
    destroy: vi.fn(),
  } satisfies RewardedVideoAd
  return { ad, on }
}

type Step = 'tap' | 'load' | 'ended' | 'left' | 'error'

function run(gateOf: typeof useVoucherTransferGate, steps: Step[]) {
  const { ad, on } = fakeAd()
  let opened = 0
  const gate = gateOf(() => opened++, ad)
  gate.ready()
  for (const step of steps) {
    if (step === 'tap') gate.showAd()
    else if (step === 'load') on.load.forEach((fn) => fn())
    else if (step === 'error') on.error.forEach((fn) => fn({ errCode: 1004, errMsg: 'no fill' }))
    else on.close.forEach((fn) => fn({ isEnded: step === 'ended' }))
  }
  return { opened, shown: ad.show.mock.calls.length }
}

describe('voucher transfer gate', () => {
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
  it.each<[string, Step[], number, number]>([
    ['watched to the end', ['load', 'tap', 'ended'], 1, 1],
    ['left early', ['load', 'tap', 'left'], 0, 1],
    ['tapped while loading', ['tap'], 0, 0],
    ['the first error only ends the loading', ['error'], 0, 0],
    ['a later error opens the dialog', ['error', 'tap', 'error'], 1, 1],
  ])('%s: opens %s time(s)', (_case, steps, opened, shown) => {
    expect(run(useConversionGate, steps)).toEqual({ opened, shown })
    expect(toasts).toEqual([])
  })
})
