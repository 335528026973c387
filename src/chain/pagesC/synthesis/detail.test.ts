/*
 * Runs the composition detail page against the mock data: how its material tiles read under each
 * recipe rule, and what a confirmed composition does. `recipe` opens a recipe by id and hands back
 * the app with two helpers, one reading the tiles and one confirming through the dialog. Toasts
 * and recorded posts then show the outcome. The last test adds an item to the shared mock
 * collection, so its steps depend on their order.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { collectionGroup } from '@/api/groups/collection'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform/page'
import { loginAs, openPage, watchPosts } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { collectionItems } from '@mock/collectionsData'
import './detail.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

/**
 * The list page is opened first and the detail page pushed on top, so that going back after a
 * composition has a page to land on.
 */
async function recipe(id: number, resImg = 'https://cdn.example.com/a.png') {
  loginAs(1001)
  const app = await openPage('/pagesC/synthesis/synthesis')
  await navigateTo(pageUrl('/pagesC/synthesis/detail', { id, resImg: encodeURIComponent(resImg) }))
  await app.settle()
  const tiles = () =>
    app
      .top()
      .findAll('[data-testid="material"]')
      .map((t) => t.text())
  const confirm = async () => {
    await app
      .top()
      .findAll('button')
      .find((b) => b.text() === '确定兑换')!
      .trigger('click')
    // The dialog appears only after the next render and is looked up in `document`, not through
    // the top page's wrapper.
    await app.wrapper.vm.$nextTick()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  }
  return { ...app, tiles, confirm }
}

describe('a composition recipe', () => {
  it('shows each material with its held count, and "或" between the materials of a one-of recipe', async () => {
    const app = await recipe(8)
    expect(app.top().text()).toContain('敦煌·藻井')
    // The last pattern ends in `$`, so a trailing "或" after the final tile would fail it.
    expect(app.tiles()).toEqual([
      expect.stringMatching(/敦煌·飞天所需数量: 2拥有数量: 1或/),
      expect.stringMatching(/敦煌·九色鹿所需数量: 2拥有数量: 0或/),
      expect.stringMatching(/星河盲盒所需数量: 1拥有数量: 1$/),
    ])
    expect(app.top().find('img.compose__pic').attributes('src')).toBe('https://cdn.example.com/a.png')
  })

  it('shows the "any collection" recipe once with its number, and no picture that is no web address', async () => {
    const app = await recipe(9, 'javascript:alert(1)')
    expect(app.top().text()).toContain('数藏纪念徽章(任意藏品)')
    expect(app.tiles().every((t) => !t.includes('所需数量'))).toBe(true)
    expect(app.top().find('.compose__need').text()).toBe('所需数量: 3')
    expect(app.top().find('img.compose__pic').exists()).toBe(false)
  })

  it('shows the refusal when too few are held, and goes back 2000 ms after a composition', async () => {
    const composes = watchPosts(collectionGroup.batchCompose)
    const app = await recipe(7)
    await app.confirm()
    await vi.waitFor(() => expect(toasts).toContain('材料不足,还需《山海经·青龙》1个'))
    await app.settle()

    // The refusal above asked for one more item, and this copy supplies it. It needs its own `id`
    // and `code` to count as a separate item of the same series.
    collectionItems().push({ ...collectionItems()[0]!, id: 900, code: 77 })
    // Only the timeout functions are faked; the other timers and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await app.confirm()
    await vi.waitFor(() => expect(toasts).toContain('合成成功'))
    // Both attempts post the same body: the refused one also reached the server.
    expect(composes.map((c) => [c.special_id, c.num])).toEqual([
      ['7', '1'],
      ['7', '1'],
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/synthesis/synthesis')
  })
})
