import type { BankCard, BankCardForm } from '@/api/ops/wallet'

// The bound card as the card page shows it, and the card form's checks.

/** Only the last four characters of a card number are shown. */
export function maskCardNumber(number: unknown): string {
  return `**** **** **** ${String(number ?? '').slice(-4)}`
}

export function emptyCardForm(): BankCardForm {
  return {
    name: '',
    id_card: '',
    card_number: '',
    telephone: '',
    bank_name: '',
    address: '',
    province: '',
    city: '',
    area: '',
    branch_name: '',
    subbranch: '',
  }
}

/** A loaded card as the form holds it: every field as text, the id kept for the update. */
export function cardToForm(card: BankCard): BankCardForm {
  const form = emptyCardForm()
  for (const key of Object.keys(form) as (keyof BankCardForm)[]) {
    const v = card[key as keyof BankCard]
    form[key] = v === undefined || v === null ? '' : String(v)
  }
  if (card.id !== undefined && card.id !== null && card.id !== '') form.id = card.id
  return form
}

// The checks of a new card, in order; the identity card number is not checked.
const REQUIRED: [keyof BankCardForm, string][] = [
  ['name', '请输入您的姓名'],
  ['telephone', '请输入您的手机号'],
  ['card_number', '请选择您的银行卡号'],
  ['bank_name', '请选择您的所属银行'],
  ['address', '请选择您的开户地址'],
  ['branch_name', '请输入正确的支行名称'],
]

/** The message of the first empty field, or null when the new card may be sent. */
export function checkNewCard(form: BankCardForm): string | null {
  for (const [field, message] of REQUIRED) if (!String(form[field] ?? '').trim()) return message
  return null
}

export interface RegionChoice {
  province: string
  city: string
  area: string
}

/** The region picker's choice as the form keeps it: the label "A-B-C" and its three parts. */
export function regionFields(
  choice: RegionChoice,
): Pick<BankCardForm, 'address' | 'province' | 'city' | 'area'> {
  return {
    address: [choice.province, choice.city, choice.area].filter(Boolean).join('-'),
    province: choice.province,
    city: choice.city,
    area: choice.area,
  }
}
