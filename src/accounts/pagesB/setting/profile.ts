import type { PickerEntry } from '@/components/MpvuePicker.vue'

// The profile form's choices.

export const SEX_CHOICES: PickerEntry[] = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
  { label: '保密', value: '0' },
]

export function sexLabel(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '') return ''
  return SEX_CHOICES.find((c) => c.value === String(sex))?.label ?? ''
}

const pad = (n: string | number) => String(n).padStart(2, '0')

/** The date picker's columns for a birthday text; 1990-01-01 when there is none. */
export function birthParts(birth: string): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birth ?? '')
  return m ? [m[1]!, pad(m[2]!), pad(m[3]!)] : ['1990', '01', '01']
}
