import { op } from '../op'
import type { NoData } from '../reply'

// The personal centre's service pages: the courier trace and the messages to customer service.

/** One step of a courier trace, as the courier's tracking service words it. */
export interface TraceStep {
  AcceptStation?: string
  AcceptTime?: string
}

/** One message left for customer service, with the answer once there is one. */
export interface ReportRow {
  id: number | string
  time?: string
  title?: string
  content?: string
  reply?: unknown
  replytime?: string
  reply_content?: string
}

export interface ReportNew {
  title: string
  content: string
  /** Paths of the uploaded pictures, joined with ",". */
  pic: string
}

export const centreOps = {
  getLogisticsInfo: op<{ psnum: string; kdniao_code: string }, TraceStep[]>('api/Logistics/getLogisticsInfo'),
  addReport: op<ReportNew, NoData>('api/Report/addReport'),
  listReport: op<Record<string, never>, { data?: ReportRow[] }>('api/Report/listReport'),
}
