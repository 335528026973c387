/*
 * Checks the form that sets the points for a game session: the points are validated, the energy
 * vouchers follow from them, and the record is kept in localStorage under "gameData" plus the
 * session id. The session's limits and voucher rate come in through the query, so each test
 * describes its own session there.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/page'
import { loginAs, openPage, settle, visit } from '@/test/app'
import { watchToasts } from '@/test/toasts'
import { saveJoin } from './sessionRules'
import './gameSet.vue'

vi.setConfig({ testTimeout: 15_000 })

const toasts = watchToasts()

/**
 * Opens the home page first, so that the settings page has a page to go back to after saving. The
 * inputs are told apart by their order: points first, energy vouchers second.
 */
async function settings(query: string) {
  loginAs(1001)
  const app = await openPage('/pagesC/game/home')
  await visit(`/pagesC/game/gameSet?${query}`)
  await settle()
  const [points, energy] = app.top().findAll('input')
  const type = async (text: string) => {
    await points!.setValue(text)
    await app.top().find('form').trigger('submit')
  }
  return { ...app, points: points!, energy: energy!, type }
}

describe('the session settings', () => {
  it('refuses 1500 on a session of thousands and keeps what was typed; saves 2000 and goes back', async () => {
    // Faked before the form is submitted, so the return to the home page waits for the clock to be
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await settings('id=52&game_coupons=30&min_integral=1000&max_integral=5000&isOpen=1')
      await app.type('1500')
      expect(toasts).toEqual(['参与积分为1000的倍数'])
      expect((app.points.element as HTMLInputElement).value).toBe('1500')
      // 30 percent of 1500 is 450; the vouchers are shown even though the points were refused.
      expect((app.energy.element as HTMLInputElement).value).toBe('450')
      await app.type('2000')
      expect(toasts.at(-1)).toBe('保存成功')
      expect(JSON.parse(localStorage.getItem('gameData52')!)).toEqual({
        activity_id: '52',
        integral: '2000',
        gamecoupon: 600,
      })
      // Still here right after saving; the page leaves only once the second has passed.
      expect(getCurrentPages().at(-1)?.route).toBe('pagesC/game/gameSet')
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(getCurrentPages().at(-1)?.route).toBe('pagesC/game/home')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the saved points and their energy vouchers when opened again', async () => {
    // The stored 246.8 differs on purpose from the 407.22 expected below, which is 33 percent of
    // 1234: the vouchers are worked out again from the session's rate instead of being read back.
    saveJoin({ activity_id: '53', integral: '1234', gamecoupon: 246.8 })
    const app = await settings('id=53&game_coupons=33&min_integral=100&max_integral=3000&isOpen=0')
    expect((app.points.element as HTMLInputElement).value).toBe('1234')
    expect((app.energy.element as HTMLInputElement).value).toBe('407.22')
    expect(app.top().text()).toContain('最小投入积分:100')
    expect(app.top().text()).toContain('最大投入积分：3000')
  })

  it('says so when the record cannot be kept, and leaves no record behind', async () => {
    saveJoin({ activity_id: '53', integral: '200', gamecoupon: 40 })
    const app = await settings('id=53&game_coupons=20&min_integral=100&max_integral=3000&isOpen=0')
    // Set after the page has opened, so only the save meets the full storage. The earlier record
    // of 200 points must be gone as well, or an outdated choice would remain.
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await app.type('300')
    set.mockRestore()
    expect(toasts).toEqual(['致命错误，保存失败'])
    expect(localStorage.getItem('gameData53')).toBeNull()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesC/game/gameSet')
  })
})
