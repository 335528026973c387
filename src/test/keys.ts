import type { DOMWrapper } from '@vue/test-utils'

// The kit's keypad keys react to touch only: a tap is a touchstart followed by a touchend.

/** Taps keys of the keypad inside `root`: digits, or "del" for backspace. */
export async function tapKeys(root: DOMWrapper<Element>, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    const wrappers = root.findAll('.van-key__wrapper')
    const target = wrappers.find((w) =>
      key === 'del' ? w.find('.van-key--delete').exists() : w.find('.van-key').text() === key,
    )
    if (!target) throw new Error(`no key ${key}`)
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
}

/** How many digits the boxes inside `root` show as dots. */
export function typedDots(root: DOMWrapper<Element>): number {
  return root.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible'))
    .length
}
