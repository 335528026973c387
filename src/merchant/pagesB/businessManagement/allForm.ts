import { inject, type InjectionKey } from 'vue'
import type { GoodsParameter } from '@/api/ops/merchant'
import type { Freight, Inventory } from './goodsWizard'

// The wizard's state as its steps see it: each step works on its own slice of the page's record.

export interface AllForm {
  inventory: Inventory
  parameter: GoodsParameter[]
  goods_desc: string
  freight: Freight
}

export const ALL_FORM: InjectionKey<AllForm> = Symbol('allForm')

export function useAllForm(): AllForm {
  const form = inject(ALL_FORM)
  if (!form) throw new Error('a wizard step outside the goods wizard')
  return form
}
