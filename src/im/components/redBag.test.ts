/*
 * Drives the overlay the way a card does, by an event on the bus, then checks what it draws, what
 * it posts and which ids it stores as opened. Each test mounts the overlay before it taps, since
 * an event sent with nobody listening is lost. The stored ids steer the flow: `tapCard` reads them
 * to choose between the closed packet and its claims. Server answers come from the packets that
 * `packets()` hands out, changed in place where a test needs another state, or from one-time
 * handlers that fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { packets } from '@mock/redPackageData'
import { redPackageGroup } from '@/api/groups/redPackage'
import { SERVERTAPI } from '@/base/config'
import { bus } from '@/base/bus'
import { customPayload } from '@/platform/im'
import { loginAs, settle, watchPosts } from '@/test/app'
import { mountInPage } from '@/test/inPage'
import { parseCustom, isStorageExist, type RedPacketPiece } from '../customParse'
import { customMessage } from '../testMessages'
import redBag from './redBag.vue'

// The red packet overlay over the demo server's packets.

beforeEach(() => {
  loginAs(1001)
})

/**
 * Stands in for the card: an id already stored goes out as 'show-red-info', any other as
 * 'open-red-bag'. A test that wants the claims at once must therefore store the id before calling
 * this.
 */
function tapCard(rewardId: number) {
  const message = customMessage(
    customPayload.redPacket({ number: '1', integral: '8.88', remark: '门票钱', reward_id: rewardId }),
    { nick: '邀请人小李', from: '13700137000' },
  )
  const piece = parseCustom(message)[0] as RedPacketPiece
  bus.emit(isStorageExist(rewardId) ? 'show-red-info' : 'open-red-bag', [piece, message])
}

function mountBag() {
  const { wrapper } = mountInPage(redBag, { attachTo: document.body })
  // A function, not a found element, because the button is drawn only after a packet is tapped.
  const openButton = () => wrapper.find('.red-bag__open')
  return { wrapper, openButton }
}

/** A packet of the demo user's own with this many claims by others. */
function packetWithClaims(count: number): number {
  // The push must reach the list the mock server reads, so `packets()` has to hand out that list
  // itself. The claimants start at 2000 and 1001 is not among them, so the signed-in user has no
  // share to show.
  const all = packets()
  const reward_id = 3900
  all.push({
    reward_id,
    user_id: 1002,
    type: 2,
    total: '100.00',
    shares: [],
    num: count,
    claims: Array.from({ length: count }, (_, i) => ({ user_id: 2000 + i, money: '1.00', create_time: '2026-12-28 10:00:00' })),
    created: Date.now(),
  })
  return reward_id
}

describe('opening a red packet', () => {
  it('opens once however often 開 is tapped, shows the amount and claims, and marks it opened', async () => {
    const opens = watchPosts(redPackageGroup.openGainReward)
    const { wrapper, openButton } = mountBag()
    tapCard(3001)
    await settle()
    expect(wrapper.text()).toContain('门票钱')
    await openButton().trigger('click')
    // Sent before `settle`, so this click comes without waiting for the first open to be answered;
    // a second post would make `opens` two long.
    await openButton().trigger('click')
    await settle()
    expect(opens).toHaveLength(1)
    expect(isStorageExist(3001)).toBe(true)
    await vi.waitFor(() => expect(wrapper.text()).toContain('领取1/1个'))
    expect(wrapper.text()).toContain('查看我的钱包')
    expect(wrapper.get('.red-bag__claims').text()).toContain('演示用户')
    expect(wrapper.text()).toContain('8.88')
  })

  it('keeps a packet whose open got no answer closed and not marked, and opens it on the next tap', async () => {
    // With `once` the failing handler serves a single request, after which the mock server's usual
    // one answers again.
    server.use(http.post(`${SERVERTAPI}${redPackageGroup.openGainReward.path}`, () => HttpResponse.error(), { once: true }))
    const { wrapper, openButton } = mountBag()
    tapCard(3001)
    await settle()
    await openButton().trigger('click')
    await settle()
    expect(isStorageExist(3001)).toBe(false)
    expect(wrapper.find('.red-bag__closed').exists()).toBe(true)
    // The second failure is of another sort: an answer does arrive, but with status 500 and a body
    // that is no JSON.
    server.use(http.post(`${SERVERTAPI}${redPackageGroup.openGainReward.path}`, () => new HttpResponse('boom', { status: 500 }), { once: true }))
    await openButton().trigger('click')
    await settle()
    expect(isStorageExist(3001)).toBe(false)
    await openButton().trigger('click')
    await settle()
    expect(isStorageExist(3001)).toBe(true)
  })

  it('counts a refusal of the server as opened: a second open of a claimed packet goes to its claims', async () => {
    const { wrapper, openButton } = mountBag()
    // The claim is added behind the overlay's back: the id is not stored on the phone, so the tap
    // still shows the closed packet and the refusal comes only at the open.
    packets().find((p) => p.reward_id === 3001)!.claims.push({ user_id: 1001, money: '8.88', create_time: 'x' })
    tapCard(3001)
    await settle()
    await openButton().trigger('click')
    await settle()
    expect(isStorageExist(3001)).toBe(true)
    expect(wrapper.find('.red-bag__opened').exists()).toBe(true)
  })
})

describe('the claims of an opened packet', () => {
  it('pages as the list is scrolled and stops at the first empty page', async () => {
    const id = packetWithClaims(12)
    // Encoded twice because `openedPackets` parses the stored text once itself, so the storage
    // layer must already have taken off the outer encoding. For 3900 the inner text is ["3900"].
    localStorage.setItem('red-bag', JSON.stringify(JSON.stringify([String(id)])))
    const lists = watchPosts(redPackageGroup.redRedPackageList)
    const { wrapper } = mountBag()
    tapCard(id)
    await settle()
    const list = wrapper.get('.red-bag__claims')
    expect(list.findAll('li')).toHaveLength(10)
    expect(wrapper.find('.red-bag__amount').exists()).toBe(false)
    // Twelve claims come ten to a page: the first scroll brings the other two, the second an empty
    // page 3, and the third must ask for nothing.
    for (let i = 0; i < 3; i += 1) {
      await list.trigger('scroll')
      await settle()
    }
    expect(list.findAll('li')).toHaveLength(12)
    expect(lists.map((c) => c.page)).toEqual(['1', '2', '3'])
    // Closed and opened again: page 1, an empty list first.
    await wrapper.get('[aria-label="关闭红包详情"]').trigger('click')
    tapCard(id)
    await settle()
    expect(lists.map((c) => c.page)).toEqual(['1', '2', '3', '1'])
    expect(wrapper.get('.red-bag__claims').findAll('li')).toHaveLength(10)
  })

  it('closes when the server refuses the list', async () => {
    // The same double encoding with the inner text written out, so that the tap goes straight to
    // the list.
    localStorage.setItem('red-bag', JSON.stringify('["4040"]'))
    const { wrapper } = mountBag()
    tapCard(4040)
    await settle()
    expect(wrapper.find('.red-bag__opened').exists()).toBe(false)
  })
})
