import type { ReportRow } from '@/api/ops/centre'
import type { PickerEntry } from '@/components/MpvuePicker.vue'
import { isOn } from '../../serverFlag'

// The feedback form's rules and the message record's lines.

/** The value sent is the text shown. */
export const REPORT_TYPES: PickerEntry[] = ['建议', '投诉', '鼓励', '举报主播', '举报客服'].map((t) => ({
  label: t,
  value: t,
}))

export const MAX_CONTENT = 600
export const MAX_PICTURES = 6
export const UPLOAD_SCENE = 'feedback'

export interface FeedbackForm {
  typeValue: string
  content: string
}

/** The first failing rule's message, or null when the form can be sent. */
export function checkFeedback(f: FeedbackForm): string | null {
  if (!f.typeValue) return '请选择留言类型'
  if (!f.content.trim()) return '请填写留言内容'
  return null
}

export interface RecordLine {
  label: string
  text: string
}

/** The lines of one message block; the answer's lines only once they are set. */
export function recordLines(row: ReportRow): { time: string; answered: boolean; lines: RecordLine[] } {
  const lines: RecordLine[] = [
    { label: '留言类型：', text: row.title ?? '' },
    { label: '留言内容：', text: row.content ?? '' },
  ]
  if (row.replytime) lines.push({ label: '回复时间：', text: row.replytime })
  if (row.reply_content) lines.push({ label: '回复内容：', text: row.reply_content })
  return { time: row.time ?? '', answered: isOn(row.reply), lines }
}
