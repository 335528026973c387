// The states of collection and token orders, with the looks their pages give them.

export interface OrderState {
  text: string
  colour: string
  /** The detail header's icon (the kit's names); none for a state without text. */
  icon: string
  payable: boolean
}

// The state colours, darkened enough to read on white (4.5:1).
const RED = '#c43c3c'
const GREEN = '#157f2a'
const DONE: OrderState = { text: '已完成', colour: GREEN, icon: 'passed', payable: false }
const STATES: Record<number, OrderState> = {
  1: { text: '待支付', colour: RED, icon: 'clock-o', payable: true },
  2: DONE,
  4: DONE,
  5: { text: '已超时', colour: RED, icon: 'close', payable: false },
  6: { text: '已取消', colour: RED, icon: 'close', payable: false },
}
const NONE: OrderState = { text: '', colour: RED, icon: '', payable: false }

export function orderState(status: unknown): OrderState {
  return STATES[Number(status)] ?? NONE
}
