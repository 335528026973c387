/*
 * Opens the goods page as a merchant and as a user without a shop, and checks the requests made,
 * the card sent and the page reached. Request and message recorders are set before the page opens,
 * because it loads at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { LI, SHOP } from '@mock/imData'
import { shopOps } from '@/api/ops/mall'
import { bus } from '@/base/bus'
import { readCustom, type ImMessage } from '@/platform/im'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { reachBottom } from '@/test/scroll'
import { watchToasts } from '@/test/toasts'
import { TIMLogin } from '@/im/signIn'
import { useImStore } from '@/im/store'

// A merchant's goods to recommend in a chat, over the demo server.

const toasts = watchToasts()
/**
 * The recipient travels in the address, and both tests open the same one.
 */
const url = pageUrl('/pagesC/timUserInfo/timMyGoodsList', { type: 'C2C', to: LI })

describe('the goods recommendation page', () => {
  it("lists the merchant's seven goods from two pages, asks no more after the empty one, and sends a card", async () => {
    loginAs(1002, SHOP)
    await TIMLogin()
    await vi.waitFor(() => expect(useImStore().ready).toBe(true))
    const calls = watchPosts(shopOps.getallgoods)
    const heard: ImMessage[] = []
    bus.on('theirRedEnvelopes', (m) => heard.push(m))
    const app = await openPage(pageUrl('/pages/TUI-Chat/chat', { conversationID: `C2C${LI}` }))
    // The goods page lies over the chat, so sending a card can return there.
    await navigateTo(url)
    await app.settle()
    const rows = () => app.top().findAll('.my-goods__row')
    expect(rows()).toHaveLength(7)
    await reachBottom(app.top)
    // The calls are compared whole after the scroll to the bottom, so a request for a third page
    // would fail here.
    expect(calls.map((c) => [c.page, c.page_size, c.shop_id, c.sort])).toEqual([
      ['1', '10', '8', 'zonghe'],
      ['2', '10', '8', 'zonghe'],
    ])
    expect(rows()[0]!.text()).toMatch(/￥\d/)
    await rows()[0]!.get('.my-goods__send').trigger('click')
    await app.settle()
    expect(heard[0]).toMatchObject({ conversationType: 'C2C', to: LI })
    expect(heard[0]!.type === 'TIMCustomElem' && readCustom(heard[0]!)).toMatchObject({ kind: 'goods' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/TUI-Chat/chat')
  })

  it('tells somebody without a shop once, asks nothing, and takes him home', async () => {
    loginAs(1001)
    const calls = watchPosts(shopOps.getallgoods)
    const app = await openPage(url)
    await app.settle()
    expect(toasts.filter((t) => t === '您不是商家，为您引导回首页')).toHaveLength(1)
    // Being taken home is awaited before the requests are checked, so one made while the page was
    // still up would be counted too.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home'), { timeout: 3000 })
    expect(calls).toEqual([])
  })
})
