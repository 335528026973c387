/*
 * Presses the keypad with raw touch events and checks which digits its owner receives. Several
 * keys can fall between two renders, so the keypad has to count by itself rather than wait for new
 * props. The owner built here keeps the digits and locks the keys on completion, as a payment
 * does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PasswordKeypad from './PasswordKeypad.vue'
import { typedDots } from '@/test/keys'

/** Taps keys in one task, with no render in between, as a fast finger on a slow phone can. */
function burst(root: Element, keys: string[]): void {
  // Collected once for the whole burst, which works because nothing renders between the taps.
  const wrappers = [...root.querySelectorAll<HTMLElement>('.van-key__wrapper')]
  for (const key of keys) {
    // The delete key is found by its class, the digits by their exact text.
    const target = wrappers.find((w) =>
      key === 'del' ? w.querySelector('.van-key--delete') : w.querySelector('.van-key')?.textContent === key,
    )!
    // The position is added to a plain event, so a handler that reads touches finds one.
    const start = Object.assign(new Event('touchstart', { bubbles: true }), {
      touches: [{ clientX: 0, clientY: 0 }],
    })
    target.dispatchEvent(start)
    target.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
  }
}

// An owner that locks the keys while it posts the six digits, as the checkout popup does.
function payingOwner() {
  const completed: string[] = []
  const locked = ref(false)
  const digits = ref('')
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PasswordKeypad, {
          show: true,
          locked: locked.value,
          modelValue: digits.value,
          'onUpdate:modelValue': (v: string) => (digits.value = v),
          onComplete: (d: string) => {
            completed.push(d)
            // The lock takes effect in the keypad at its next render, too late for keys of the
            // same burst.
            locked.value = true
          },
        }),
    }),
    { attachTo: document.body },
  )
  return { wrapper, completed, locked, digits }
}

describe('pay-password keypad', () => {
  it('keeps every digit of a burst and completes once, ignoring the keys after the sixth', async () => {
    const { wrapper, completed, digits } = payingOwner()
    // After the sixth digit the 7, the deletion and the 0 are all dropped; a deletion let through
    // would leave five digits under a payment already sent.
    burst(wrapper.element.ownerDocument.body, ['1', '2', '3', '4', '5', '6', '7', 'del', '0'])
    await wrapper.vm.$nextTick()
    expect(completed).toEqual(['123456'])
    expect(digits.value).toBe('123456')
    expect(typedDots(wrapper.find('.van-password-input'))).toBe(6)
  })

  it('takes a correction once the owner unlocks', async () => {
    const { wrapper, completed, locked } = payingOwner()
    burst(document.body, ['1', '2', '3', '4', '5', '6'])
    await wrapper.vm.$nextTick()
    locked.value = false
    await wrapper.vm.$nextTick()
    // With six digits standing, a further one changes nothing and does not complete again.
    burst(document.body, ['7'])
    await wrapper.vm.$nextTick()
    // The deletion leaves 12345 and the 9 makes 123459, which completes a second time.
    burst(document.body, ['del', '9'])
    await wrapper.vm.$nextTick()
    expect(completed).toEqual(['123456', '123459'])
  })
})
