/*
 * Runs the back-to-top animation on fake time against a page body whose scroll position is a plain
 * variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ToTop from './toTop.vue'

/** A page frame body scrolled down to `from`; jsdom does not scroll, so the position is kept here. */
function pageBody(from: number) {
  const body = document.createElement('div')
  body.className = 'app-page__body'
  document.body.appendChild(body)
  const state = { top: from }
  // An own property on the element shadows the inherited scrollTop, so writes by the button land
  // in `state`.
  Object.defineProperty(body, 'scrollTop', {
    configurable: true,
    get: () => state.top,
    set: (v: number) => void (state.top = v),
  })
  return { body, state }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('back-to-top button', () => {
  it('scrolls its page to the top in 300 ms', async () => {
    // Frames and the clock are faked together so that the animation's elapsed time follows the
    // advanced time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] })
    const { body, state } = pageBody(900)
    const wrapper = mount(ToTop, { attachTo: body })
    await wrapper.get('button').trigger('click')
    vi.advanceTimersByTime(150)
    expect(state.top).toBeGreaterThan(0)
    expect(state.top).toBeLessThan(900)
    // 150 + 170 is 320 ms, which leaves room for a last frame after the 300 ms mark.
    vi.advanceTimersByTime(170)
    expect(state.top).toBe(0)
    expect(wrapper.text()).toBe('返回顶部')
  })
})
