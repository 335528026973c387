import type { DOMWrapper } from '@vue/test-utils'

// Form rows whose value is chosen by a picker (ChoiceField): a button showing the choice, or
// the placeholder while there is none. No input to read.

type Root = { findAll(selector: string): DOMWrapper<Element>[] }

/** The row with this label. */
export function choiceRow(root: Root, label: string): DOMWrapper<Element> {
  const row = root.findAll('.choice-field').find((f) => f.find('.van-field__label').text() === label)
  if (!row) throw new Error(`no choice row "${label}"`)
  return row
}

/** The choice a row shows: '' while it shows its placeholder. */
export function choiceText(row: DOMWrapper<Element>): string {
  const value = row.find('.choice-field__value')
  return value.classes('choice-field__value--empty') ? '' : value.text()
}
