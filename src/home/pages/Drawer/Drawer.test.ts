/*
 * Checks the menu hub from its data to its page. `hubConfig` and `hubGroups` are compared by
 * table, then the page is opened with a tag and read through its markup. The page tests cover a
 * menu that loads, an entry that is tapped, and a menu request that fails once and is retried.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { SERVERTAPI } from '@/base/config'
import { getCurrentPages } from '@/platform/page'
import { openPage, settle } from '@/test/app'
import { hubConfig, hubGroups } from './hubMenu'

vi.setConfig({ testTimeout: 20_000 })
const topRoute = () => getCurrentPages().at(-1)?.fullPath.replace(/^\//, '')

describe('menu hub', () => {
  // Just the text '2' selects the payment hub; '3' and a missing tag fall back to the shopping
  // hub.
  it.each([
    ['2', '生活缴费', 4, 'living_pay_banner'],
    ['1', '全网嗨购', 3, 'shop_online_banner'],
    ['3', '全网嗨购', 3, 'shop_online_banner'],
    [undefined, '全网嗨购', 3, 'shop_online_banner'],
  ])('tag %s is %s', (tag, title, group, banner) => {
    expect(hubConfig(tag)).toEqual({ title, group, banner })
  })

  // A null entry is dropped from its group, while a `menu_list` that is no array makes the whole
  // result null, not an empty list.
  it.each([
    [
      'groups',
      { multiclass: true, menu_list: [{ nav_title: '平台', list: [{ menu_name: 'a' }] }] },
      [{ nav_title: '平台', list: [{ menu_name: 'a' }] }],
    ],
    [
      'one group',
      { multiclass: false, menu_list: [{ menu_name: 'a' }, null] },
      [{ list: [{ menu_name: 'a' }] }],
    ],
    ['no data', undefined, null],
    ['a text', { menu_list: '暂无' }, null],
  ])('reads %s', (_, data, groups) => {
    expect(hubGroups(data)).toEqual(groups)
  })

  it('shows the groups and banner of its tag, and an entry runs the hub form', async () => {
    const { top } = await openPage('/pages/Drawer/Drawer?tag=1')
    expect(
      top()
        .findAll('.hub__heading')
        .map((h) => h.text()),
    ).toEqual(['热门平台', '本地生活'])
    expect(top().find('.hub__banner-pic').attributes('alt')).toBe('全网嗨购')
    const entry = top()
      .findAll('.hub__entry')
      .find((e) => e.text() === '幸运抽奖')!
    await entry.trigger('click')
    await settle()
    // The menu and card forms would answer this link with the closed notice because of its "11";
    // the hub form opens it.
    expect(topRoute()).toBe('pagesB/luckyDraw/luckyDraw?id=11')
  })

  it('offers a retry when the menu cannot be read, and shows the menu after it', async () => {
    server.use(
      http.post(`${SERVERTAPI}api/Index/getMenuList`, () => HttpResponse.text('<html>502</html>'), {
        once: true,
      }),
    )
    const { top } = await openPage('/pages/Drawer/Drawer?tag=2')
    expect(top().text()).toContain('菜单加载失败')
    await top().find('.hub__retry').trigger('click')
    await settle()
    expect(
      top()
        .findAll('.hub__name')
        .map((n) => n.text()),
    ).toContain('话费充值')
    expect(top().text()).not.toContain('菜单加载失败')
  })
})
