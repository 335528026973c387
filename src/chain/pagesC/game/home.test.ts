/*
 * Drives the game centre page through the mock server: first load, refused taps, joining a
 * session, and the afternoon tab. `centre` logs in, opens the page and hands back `card` and
 * `tap`, which look a session up by its name. `toasts` collects the messages shown, while
 * `watchPosts` records what was sent, so a test can count requests as well as read the screen. A
 * watcher has to be set up before the page opens if the first load is to be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { gameGroup } from '@/api/groups/game'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages, navigateBack } from '@/platform/page'
import { heldReplies, loginAs, openPage, settle, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { server } from '@mock/node'
import { saveJoin } from './sessionRules'
import './home.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

type App = Awaited<ReturnType<typeof openPage>>
const cardOf = (app: App, name: string) =>
  app
    .top()
    .findAll('[data-testid="game-session"]')
    .find((c) => c.text().includes(name))!

async function centre() {
  loginAs(1001)
  const app = await openPage('/pagesC/game/home')
  const card = (name: string) => cardOf(app, name)
  // Matches the button's text or its `aria-label`, because the grab button is an image without
  // text. It settles after the click, so replies have arrived before the next step.
  const tap = async (name: string, label: string) => {
    await card(name)
      .findAll('button')
      .find((b) => b.text() === label || b.attributes('aria-label') === label)!
      .trigger('click')
    await settle()
  }
  return { ...app, card, tap }
}

const top = () => getCurrentPages().at(-1)!

describe('the game centre', () => {
  it('shows nothing before the first list reply, then the balances and the morning sessions', async () => {
    // The held handler resolves to undefined once released, and msw then falls through to the next
    // matching handler, so the usual mock list answers late instead of being replaced.
    const held = heldReplies()
    server.use(
      http.post(`${SERVERTAPI}${gameGroup.getGameActivityList.path}`, ({ request }) =>
        held.hold(request).then(() => undefined),
      ),
    )
    loginAs(1001)
    const app = await openPage('/pagesC/game/home')
    expect(app.top().find('.game-home').exists()).toBe(false)
    held.release()
    await settle()
    expect(app.top().text()).toContain('总积分:12000')
    expect(app.top().text()).toContain('可转出积分:11700')
    expect(cardOf(app, '上午第五场').text()).toContain('即将开始')
    expect(cardOf(app, '上午第一场').text()).toMatch(/已结束.*100%/s)
    // The quota share is shown uncapped, hence 130% on a session that counts as ended.
    expect(cardOf(app, '爆满').text()).toMatch(/已结束.*130%/s)
    expect(cardOf(app, '千分场').find('.van-count-down').exists()).toBe(true)
  })

  it('refuses what a session does not allow, and opens the settings with its bounds', async () => {
    const app = await centre()
    await app.tap('上午第五场', '抢单')
    await app.tap('爆满', '设置')
    await app.tap('千分场', '抢单')
    // Three refusals in tap order: not started, full at 130%, and running but with no join record
    // saved.
    expect(toasts).toEqual(['活动未开放或已结束', '活动未开放或已结束', '没有设置参与积分，亲'])
    // A session that has not started refuses the grab yet lets its settings be opened.
    await app.tap('上午第五场', '设置')
    expect(top().route).toBe('pagesC/game/gameSet')
    expect(top().query).toMatchObject({
      id: '55',
      game_coupons: '33',
      min_integral: '200',
      max_integral: '4000',
      isOpen: '0',
    })
  })

  it('posts the kept record once however often the image is tapped, then reloads the list', async () => {
    // Saved before the grab, which is otherwise refused for want of points, as in the test above.
    saveJoin({ activity_id: '52', integral: '2000', gamecoupon: 600 })
    const joins = watchPosts(gameGroup.joinGameActive)
    const lists = watchPosts(gameGroup.getGameActivityList)
    const app = await centre()
    const grab = app.card('千分场').find('button[aria-label="抢单"]')
    // Clicked directly and not through `tap`, which would settle in between: the second click must
    // come while the first post is still under way.
    await grab.trigger('click')
    await grab.trigger('click')
    await settle()
    expect(joins.map((j) => [j.activity_id, j.integral, j.gamecoupon])).toEqual([['52', '2000', '600']])
    expect(toasts).toContain('抢单成功')
    // One request from opening the page, one from the reload after joining.
    expect(lists).toHaveLength(2)
    expect(app.top().text()).toContain('冻结积分:2300')
  })

  it('lists the afternoon sessions on their tab, and hands the kind to the profit rounds', async () => {
    const pm = watchPosts(gameGroup.getGameActivityListPm)
    const app = await centre()
    await app
      .top()
      .findAll('[role="tab"]')
      .find((t) => t.text() === '下午场次')!
      .trigger('click')
    await settle()
    expect(pm).toHaveLength(1)
    await app.tap('下午第二场', '收益详情')
    expect(top().query).toMatchObject({ id: '62', isPm: '1' })
    await navigateBack()
    await settle()
    // Shown again: the list of the same kind reloads.
    expect(pm).toHaveLength(2)
  })
})
