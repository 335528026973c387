/*
 * Mounts the menu over a started page stack, so that tapping an entry can be checked by the route
 * on top of the stack as well as by the panel closing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/page'
import { settle, startStack } from '@/test/app'
import MenuIcon from './menuIcon.vue'

describe('menuIcon', () => {
  it('opens its panel, and an entry closes it and opens its page', async () => {
    startStack('/pages/goods_details/DTKdetails?id=1')
    await settle()
    const menu = mount(MenuIcon, {
      props: { iconList: [{ iconName: 'orders-o', name: '订单', path: '/pages/record' }], text_opacity: 1 },
    })
    const more = menu.find('[aria-label="更多"]')
    // The divider is checked before and after the tap because it is drawn only while the panel is
    // open.
    expect(menu.find('.menu-icon__divider').exists()).toBe(false)
    await more.trigger('click')
    expect(menu.find('[aria-label="关闭"]').attributes('aria-expanded')).toBe('true')
    expect(menu.find('.menu-icon__divider').exists()).toBe(true)
    await menu.find('.menu-icon__entry').trigger('click')
    await settle()
    expect(menu.find('.menu-icon__panel').exists()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/record')
  })
})
