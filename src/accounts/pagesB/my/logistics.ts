import type { TraceStep } from '@/api/ops/centre'

// What the logistics page draws: a heading and the trace's rows, the last courier step as the
// current one.

export interface TraceRow {
  text: string
  /** The step's time; absent for handed-over rows. */
  time?: string
  current: boolean
}

export interface TraceView {
  heading: string
  rows: TraceRow[]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A handed-over trace: element 0 the heading, every further element one plain row. */
export function handedTrace(list: readonly unknown[]): TraceView {
  const [heading, ...rows] = list
  return { heading: text(heading), rows: rows.map((r) => ({ text: text(r), current: false })) }
}

export function courierHeading(company: string | undefined, waybill: string | undefined): string {
  return `快递公司：${company ?? ''} ，快递单号:${waybill ?? ''}`
}

/** The courier's steps in the order received; the last one is where the parcel is now. */
export function courierRows(steps: readonly TraceStep[]): TraceRow[] {
  return steps.map((s, i) => ({
    text: text(s?.AcceptStation),
    time: text(s?.AcceptTime),
    current: i === steps.length - 1,
  }))
}

/** A refused trace request: the server's message as the only, plain row. */
export function failureRows(message: string | undefined): TraceRow[] {
  return [{ text: message ?? '', time: '', current: false }]
}
