/*
 * Mounts the keypad in a small parent that owns its visibility, taps keys and compares the
 * parent's event log with an exact list. Both kinds of event go into one array, so their order is
 * checked along with their number. Reopening through the same ref then shows whether typed digits
 * survived.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import InputPassword from './inputPassword.vue'
import { tapKeys, typedDots } from '@/test/keys'

// A page that binds the keypad two-way, as the pages do, with either spelling of the event.
function host(binding: 'pas-ok' | 'pasOk', hideOnInput = true) {
  const shown = ref(true)
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(InputPassword, {
        value: shown.value,
        onInput: (v: boolean) => {
          events.push(`input:${v}`)
          // With hideOnInput false the parent ignores the request to close, so the keypad stays up
          // after the sixth digit and can take more taps.
          if (hideOnInput) shown.value = v
        },
        // Props given to h() are not normalised, so the two spellings reach the component as
        // different listener keys.
        [binding === 'pas-ok' ? 'onPas-ok' : 'onPasOk']: (pwd: string) => events.push(`ok:${pwd}`),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const sheet = () => wrapper.find('[data-testid="input-password"]')
  const dots = () => typedDots(wrapper.find('[data-testid="input-password"]'))
  return { wrapper, shown, events, sheet, dots }
}

describe('inputPassword', () => {
  it.each(['pas-ok', 'pasOk'] as const)(
    'hands six digits once to a page bound with %s, then hides empty',
    async (b) => {
      const { shown, events, sheet, dots, wrapper } = host(b)
      expect(sheet().text()).toContain('支付密码身份确认')
      await tapKeys(sheet(), '1', '2', '3', '4', '5', '6')
      expect(events).toEqual(['input:false', 'ok:123456'])
      expect(shown.value).toBe(false)
      shown.value = true
      await wrapper.vm.$nextTick()
      expect(dots()).toBe(0)
    },
  )

  it('ignores a seventh digit while the page keeps it shown; backspace and a digit send again', async () => {
    const { events, sheet } = host('pas-ok', false)
    await tapKeys(sheet(), '1', '2', '3', '4', '5', '6', '7', '8')
    expect(events).toEqual(['input:false', 'ok:123456'])
    await tapKeys(sheet(), 'del', '9')
    // Skips the two events of the first send. Backspace leaves 12345 and 9 makes 123459, so 7 and
    // 8 were never stored.
    expect(events.slice(2)).toEqual(['input:false', 'ok:123459'])
  })

  it('cancels with the digits cleared and nothing sent', async () => {
    const { events, sheet, shown, dots, wrapper } = host('pas-ok')
    // The leading backspace meets an empty entry and must change nothing: three dots follow.
    await tapKeys(sheet(), 'del', '1', '2', '3')
    expect(dots()).toBe(3)
    await sheet().find('.input-password__cancel').trigger('click')
    expect(events).toEqual(['input:false'])
    shown.value = true
    await wrapper.vm.$nextTick()
    expect(dots()).toBe(0)
  })

  it('clears the digits when the page hides it, and stays on a tap outside', async () => {
    const { events, sheet, shown, dots, wrapper } = host('pas-ok')
    await tapKeys(sheet(), '1', '2', '3', '4')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await wrapper.vm.$nextTick()
    expect(sheet().isVisible()).toBe(true)
    // The parent hides the sheet itself here, so no input event is expected in the log.
    shown.value = false
    await wrapper.vm.$nextTick()
    shown.value = true
    await wrapper.vm.$nextTick()
    expect(dots()).toBe(0)
    expect(events).toEqual([])
  })
})
