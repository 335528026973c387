/*
 * Checks the feedback rules as plain functions, without a page or server. `checkFeedback` must
 * report the first broken rule, `finishedPaths` must turn the picture list into the comma-joined
 * string that is sent, and `recordLines` must add answer lines only for the values present.
 */
import { describe, expect, it } from 'vitest'
import { finishedPaths, type Evidence } from '@/components/usePictureUploads'
import { checkFeedback, recordLines } from './feedback'

describe('feedback form', () => {
  // The first row breaks both rules and gets the type's message. Content of blanks alone counts as
  // empty.
  it.each([
    [{ typeValue: '', content: '' }, '请选择留言类型'],
    [{ typeValue: '', content: '物流太慢' }, '请选择留言类型'],
    [{ typeValue: '投诉', content: '   ' }, '请填写留言内容'],
    [{ typeValue: '投诉', content: '物流太慢' }, null],
  ])('checks %j in order', (form, message) => {
    expect(checkFeedback(form)).toBe(message)
  })

  // Skipped pictures must leave no empty slot: two finished ones around an uploading one give two
  // paths and a single comma.
  it.each<[string, Evidence[], string]>([
    ['none', [], ''],
    [
      'two finished around one uploading',
      [
        { status: 'done', path: 'uploads/feedback/a.jpg' },
        { status: 'uploading' },
        { status: 'done', path: 'uploads/feedback/b.jpg' },
      ],
      'uploads/feedback/a.jpg,uploads/feedback/b.jpg',
    ],
    ['a failed one', [{ status: 'failed' }, { status: 'done', path: 'p/c.png' }], 'p/c.png'],
    ['a finished one without a path', [{ status: 'done' }], ''],
  ])('joins the finished pictures: %s', (_case, items, pic) => {
    expect(finishedPaths(items)).toBe(pic)
  })
})

describe('message record', () => {
  it('shows an unanswered message without reply lines', () => {
    // Zero means unanswered, and the empty time and content add no lines.
    const block = recordLines({
      id: 2,
      time: 't',
      title: '投诉',
      content: '划痕',
      reply: 0,
      replytime: '',
      reply_content: '',
    })
    expect(block.answered).toBe(false)
    expect(block.lines.map((l) => l.label)).toEqual(['留言类型：', '留言内容：'])
  })

  it('shows the answer of an answered message', () => {
    const block = recordLines({
      id: 1,
      title: '建议',
      content: 'x',
      reply: 1,
      replytime: 'r',
      reply_content: '已处理',
    })
    expect(block.answered).toBe(true)
    // The first two lines are the type and the content, so the slice leaves just the answer's.
    expect(block.lines.slice(2)).toEqual([
      { label: '回复时间：', text: 'r' },
      { label: '回复内容：', text: '已处理' },
    ])
  })
})
