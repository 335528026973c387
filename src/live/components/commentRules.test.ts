/*
 * Runs the comment rules on small hand-made rows: preparing a page, ending the paging, placing and
 * removing, the right to delete, and the wording of times. Ids are given now as numbers and now as
 * text on purpose, since some rules compare them strictly and others as text.
 */
import { describe, expect, it } from 'vitest'
import type { VideoComment } from '@/api/ops/video'
import {
  commentTime,
  commentsEnded,
  insertComment,
  localMs,
  mayDelete,
  prepareComments,
  removeComment,
  type ShownComment,
} from './commentRules'

/**
 * Builds a comment with only an id and a content derived from it; `more` is spread last and may
 * override both.
 */
const c = (id: number, more: Partial<VideoComment> = {}): VideoComment => ({ id, content: `c${id}`, ...more })

describe('a page of comments', () => {
  it('marks the merchant only where the user id is the shop id of the same type', () => {
    // The first two rows differ only in the type of the user id. The comparison is strict, so a
    // shop id of 11 marks the first and `'11'` the second; a row without a user id is never
    // marked.
    const rows = [c(1, { user_id: 11 }), c(2, { user_id: '11' }), c(3, { user_id: 12 }), c(4)]
    expect(prepareComments(rows, 11).map((r) => r.isShoper)).toEqual([true, false, false, false])
    expect(prepareComments(rows, '11').map((r) => r.isShoper)).toEqual([false, true, false, false])
  })

  it('reads the times as local date-times, answers too, and shows the answers', () => {
    const [row] = prepareComments(
      [
        c(1, {
          create_time: '2026-12-28 10:20:30',
          child: { data: [c(2, { create_time: '2026-12-28 11:00:00' })], total: 5 },
        }),
      ],
      0,
    )
    expect(row!.time).toBe(new Date(2026, 11, 28, 10, 20, 30).getTime())
    expect(row!.expand).toBe(true)
    // The total stays 5 although one answer came with the page: it is the server's count, not the
    // length of `data`.
    expect(row!.child).toEqual({
      data: [expect.objectContaining({ id: 2, time: new Date(2026, 11, 28, 11).getTime() })],
      total: 5,
    })
    // The pattern refuses a word and a missing value; a date without a time counts from local
    // midnight.
    expect([localMs('yesterday'), localMs(undefined), localMs('2026-12-28')]).toEqual([
      undefined,
      undefined,
      new Date(2026, 11, 28).getTime(),
    ])
  })

  // In the third row 1 and `'1'` differ in type, so the paging goes on. The last row ends only
  // because it is empty: page 3 of 2 is not an equal pair.
  it.each([
    [{ current_page: 2, last_page: 2 }, 3, true],
    [{ current_page: 1, last_page: 2 }, 10, false],
    [{ current_page: 1, last_page: '1' }, 3, false],
    [{ current_page: 1, last_page: 1 }, 0, true],
    [{ current_page: 3, last_page: 2 }, 0, true],
  ])('a page %o with %s rows ends the paging: %s', (page, rows, ended) => {
    expect(commentsEnded(page, Array(rows))).toBe(ended)
  })
})

describe('placing and removing comments', () => {
  // A function and not a constant, because placing and removing change the list in place.
  const list = (): ShownComment[] => [c(1, { child: { data: [c(10, { pid: 1 })], total: 1 } }), c(2)]

  it('puts an answer first under its comment and anything else first in the list', () => {
    const l = list()
    expect(insertComment(l, c(11, { pid: '1' }), 1)).toBe(true)
    expect(l[0]!.child!.data!.map((a) => a.id)).toEqual([11, 10])
    expect(insertComment(l, c(12, { pid: 0 }), 0)).toBe(true)
    expect(l.map((x) => x.id)).toEqual([12, 1, 2])
    // Answering a comment with no answers yet gives it some.
    expect(insertComment(l, c(13, { pid: 2 }), '2')).toBe(true)
    expect(l[2]!.child!.data!.map((a) => a.id)).toEqual([13])
  })

  it('shows no answer whose comment is not in the list, and puts a reply of another pid first', () => {
    const l = list()
    // Parent and pid agree on 99, which makes the row an answer, but no comment has that id, so
    // the list stays untouched.
    expect(insertComment(l, c(14, { pid: 99 }), 99)).toBe(false)
    expect(l.map((x) => x.id)).toEqual([1, 2])
    // Comment 1 exists, but the returned pid 0 differs from the parent asked for, so the row goes
    // to the top of the list.
    insertComment(l, c(15, { pid: 0 }), 1)
    expect(l.map((x) => x.id)).toEqual([15, 1, 2])
  })

  it('removes a comment or an answer by its id', () => {
    const l = list()
    // No comment has the id 10, so the search goes on into the answers.
    expect(removeComment(l, '10')).toBe(true)
    expect(l[0]!.child!.data).toEqual([])
    expect(removeComment(l, 2)).toBe(true)
    expect(removeComment(l, 2)).toBe(false)
    expect(l.map((x) => x.id)).toEqual([1])
  })

  it.each([
    ['the author', 1001, true],
    ['the publisher', 2011, true],
    ['somebody else', 1002, false],
    ['a visitor', '', false],
  ])('lets %s delete', (_who, viewer, allowed) => {
    // Ids are compared as text, so 1001 matches `'1001'`. An empty viewer is turned away before
    // any comparison, or it would match a missing user id.
    expect(mayDelete({ user_id: '1001' }, { user_id: 2011 }, viewer)).toBe(allowed)
  })
})

describe('comment times', () => {
  const now = new Date(2026, 11, 28, 12).getTime()
  // The last row lies 86 days back, past the 30-day limit, and so reads as a date.
  it.each([
    [now - 30_000, '刚刚'],
    [now - 5 * 60_000, '5分钟前'],
    [now - 3 * 3600_000, '3小时前'],
    [now - 2 * 86400_000, '2天前'],
    [new Date(2026, 9, 3, 8).getTime(), '2026-10-03'],
  ])('%s reads "%s"', (ms, text) => {
    expect(commentTime(ms, now)).toBe(text)
  })
  it('keeps the server text of a row it could not read', () => {
    expect(commentTime(undefined, now, '刚才')).toBe('刚才')
  })
})
