/*
 * Opens real pages through the page stack and checks that share content is read from whichever
 * page is on top.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/page'
import { openPage, settle } from '@/test/app'
import { shareContentOf } from './pageShare'
import '@/home/pages/tabBar/home.vue'

describe('share content of a page', () => {
  it('the home tab shares the mall to a chat and the app to the timeline, both leading home', async () => {
    await openPage('/pages/tabBar/home')
    await settle()
    expect(shareContentOf('chat')).toEqual({ title: '商城·好物分享', path: '/pages/tabBar/home' })
    expect(shareContentOf('timeline')).toEqual({ title: 'Orvamo', path: '/pages/tabBar/home' })
    // A page that gives none shares nothing of the page under it.
    await navigateTo('/pagesB/setting/setting')
    await settle()
    // The home page's function is stored under its own page context, so a lookup by the setting
    // page's context finds nothing.
    expect(shareContentOf('chat')).toBeNull()
  })
})
