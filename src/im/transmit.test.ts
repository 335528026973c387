/*
 * Runs transmitAll against a hand-made client whose sends finish after different delays, one of
 * them with an error, then checks the order in which the sends began and the outcomes reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { imHandles, type ImClient, type ImMessage } from '@/platform/im'
import { message } from './testMessages'
import { transmitAll } from './transmit'

/**
 * The handle is shared module state, so whatever it held at load is put back after the fake.
 */
const before = imHandles.client
afterEach(() => {
  imHandles.client = before
})

describe('forwarding several messages', () => {
  it('sends each once the one before was answered, so they arrive in order, failures and all', async () => {
    const started: string[] = []
    // The first answer comes last of all: sent side by side, the copies would land out of order.
    const delays: Record<string, number> = { 'copy-a': 30, 'copy-b': 0, 'copy-c': 10 }
    imHandles.client = {
      createForwardMessage: ({ payload }: { payload: ImMessage }) => ({ ...payload, ID: `copy-${payload.ID}` }),
      async sendMessage(m: ImMessage) {
        started.push(m.ID)
        await new Promise((r) => setTimeout(r, delays[m.ID]))
        // Thrown after the send was recorded, so copy-b still counts as started. The outcome
        // carries the original message, hence "failed b" rather than "failed copy-b".
        if (m.ID === 'copy-b') throw new Error('refused')
        return { code: 0, data: { message: m } }
      },
    } as unknown as ImClient
    const outcomes: string[] = []
    await transmitAll(
      { to: 'OV1002', conversationType: 'GROUP' },
      ['a', 'b', 'c'].map((ID) => message({ ID, type: 'TIMTextElem', payload: { text: ID } })),
      (o) => outcomes.push('sent' in o ? `sent ${o.sent.ID}` : `failed ${o.failed.ID}`),
    )
    expect(started).toEqual(['copy-a', 'copy-b', 'copy-c'])
    expect(outcomes).toEqual(['sent copy-a', 'failed b', 'sent copy-c'])
  })
})
