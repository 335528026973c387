/*
 * Drives the share overlay as its host does, by setting fields on the mounted instance, then
 * closes it by its own button and checks that it disappears and reports it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareMask from './shareMask.vue'

describe('share overlay', () => {
  it('shows the poster set from outside and hides on close, telling the host', async () => {
    const wrapper = mount(ShareMask, { global: { stubs: { 'van-icon': true } } })
    expect(wrapper.find('.share-mask').exists()).toBe(false)
    const vm = wrapper.vm as unknown as { shareImg: string; shareLink: string; shareModel: boolean }
    vm.shareImg = 'blob:poster'
    vm.shareLink = 'http://x/h5/#/pagesC/goods/goodsDetails?id=101'
    vm.shareModel = true
    // Vue updates the DOM asynchronously, so the poster cannot be found before this tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.share-mask__poster').attributes('src')).toBe('blob:poster')
    await wrapper.find('.share-mask__close').trigger('click')
    expect(wrapper.find('.share-mask').exists()).toBe(false)
    // One event, carrying no arguments.
    expect(wrapper.emitted('onCloseMask')).toEqual([[]])
  })
})
