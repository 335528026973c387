/*
 * Pins down the rules of the video feed with plain rows and query texts: which source a query
 * selects, when a feed ends, what is added to rows, how follows and likes change them, and the
 * texts of the controls. Most tables mix numbers, numeric text and missing values, as each has an
 * expected reading.
 */
import { describe, expect, it } from 'vitest'
import {
  clockTime,
  afterLike,
  feedEnded,
  feedSource,
  goodsName,
  isOn,
  prepareRows,
  readFeedQuery,
  setFollowed,
  snapshot,
  taskButton,
  videoShareLink,
  type FeedQueryText,
} from './feedRules'

describe('the source of a feed', () => {
  // The first two rows fix the precedence: `type` wins over `show`, and `show` over the task
  // hall's tab. What matches none of them falls to `play`.
  it.each<[string, FeedQueryText, string]>([
    ['business school and own videos both asked', { type: '1', show: '1' }, 'school'],
    ['own videos', { show: '1', tabActive: '3' }, 'own'],
    ['the task hall as text', { tabActive: '3' }, 'tasks'],
    ['the task hall with blanks', { tabActive: ' 3 ' }, 'tasks'],
    ['another tab', { tabActive: '2' }, 'play'],
    ['an empty type', { type: '', tabActive: '1' }, 'play'],
    ['nothing (a shared link)', { id: '7' }, 'play'],
  ])('%s', (_what, query, source) => {
    expect(feedSource(readFeedQuery(query))).toBe(source)
  })

  it('counts the number 3 as the task hall too', () => {
    // The cast is needed because `tabActive` is typed as text.
    expect(feedSource({ boolType: false, showType: false, tabActive: 3 as unknown as string })).toBe('tasks')
  })

  it('sends empty texts and tab 0 for what the query leaves out', () => {
    expect(readFeedQuery({})).toEqual({
      ids: '',
      boolType: false,
      showType: false,
      cate_id: '',
      tabActive: '0',
      index: '0',
    })
  })
})

describe('the end of a feed', () => {
  const rows = (n: number) => Array.from({ length: n }, () => ({}))
  // A school page ends the feed with 5 rows and not with 6, while the other sources go on with
  // even a few rows and end on an empty page. `as const` keeps the source names literal for
  // `feedEnded`.
  it.each([
    ['school', 5, true],
    ['school', 6, false],
    ['own', 0, true],
    ['own', 10, false],
    ['tasks', 0, true],
    ['tasks', 1, false],
    ['play', 0, true],
    ['play', 3, false],
  ] as const)('%s with a page of %i rows ends: %s', (source, n, ended) => {
    expect(feedEnded(source, rows(n))).toBe(ended)
  })
})

describe('rows', () => {
  it('get a player id, a paused state and a key of their own in every source, a video twice included', () => {
    // The keys count up from the second argument, 10, 11, 12, so the video listed twice shares the
    // player id `A7` but not its key.
    const rows = prepareRows([{ id: 7 }, { id: 7 }, { id: 'x9' }], 10)
    expect(rows.map((r) => [r._key, r._id, r.state])).toEqual([
      [10, 'A7', 'pause'],
      [11, 'A7', 'pause'],
      [12, 'Ax9', 'pause'],
    ])
  })

  it('shows a follow on every video of the publisher, and only theirs', () => {
    const rows = [
      { id: 1, user_id: 7, is_coll: 0 },
      { id: 2, user_id: '7', is_coll: '0' },
      { id: 3, user_id: 8, is_coll: 0 },
    ]
    // Changes the rows in place. User ids 7 and `'7'` count as the same publisher, and the flag
    // becomes the number 1 even where it was text.
    setFollowed(rows, 7, true)
    expect(rows.map((r) => r.is_coll)).toEqual([1, 1, 0])
  })

  // `'0'` is the row to watch: a non-empty string is truthy in JavaScript, so a plain truth test
  // would read it as on.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (v, on) => {
    expect(isOn(v)).toBe(on)
  })

  // The second value is the state before the tap, so true takes a like back: 9 becomes 8. The text
  // `'9'` must be added to as a number, giving 10 and not `'91'`; null counts as 0, and the count
  // never drops below 0.
  it.each([
    [{ like_num: 9 }, true, { is_like: 0, like_num: 8 }],
    [{ like_num: '9' }, false, { is_like: 1, like_num: 10 }],
    [{ like_num: null }, false, { is_like: 1, like_num: 1 }],
    [{ like_num: 0 }, true, { is_like: 0, like_num: 0 }],
  ])('a like accepted on %j (liked: %s) gives %j', (row, wasLiked, after) => {
    expect(afterLike(row, wasLiked)).toEqual(after)
  })
})

describe('texts of the controls', () => {
  it('cuts goods names over 30 characters', () => {
    // 32 characters long, two over the limit; its first 30 alone must come back without dots.
    const name = '东北五常大米十斤装新米上市当季现磨真空包装送礼佳品家庭装超值优惠'
    expect(goodsName(name)).toBe(`${name.slice(0, 30)}...`)
    expect(goodsName(name.slice(0, 30))).toBe(name.slice(0, 30))
    expect(goodsName(undefined)).toBe('')
  })

  it('asks the picture host for a frame, except of data and blob addresses', () => {
    expect(snapshot('https://oss.example/v.mp4')).toBe(
      'https://oss.example/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg',
    )
    expect(snapshot('data:image/svg+xml,<svg/>')).toBe('data:image/svg+xml,<svg/>')
    expect(snapshot(undefined)).toBe('')
  })

  // The label doesn't tell whether the button takes a task: state 4 reads like state 0 but is not
  // active.
  it.each([
    [undefined, '接取任务', true],
    [0, '接取任务', true],
    ['0', '接取任务', true],
    [1, '已接', false],
    ['2', '已完成', false],
    [3, '未完成', false],
    [4, '接取任务', false],
  ])('labels the task button for t_state %j as %s (takes: %s)', (state, label, active) => {
    expect(taskButton(state)).toEqual({ label, active })
  })

  it('shares the newer feed opened on the video', () => {
    // The base address already ends in a slash, which must not be doubled in the link.
    expect(videoShareLink('https://api.example/', 7003)).toBe(
      'https://api.example/h5/#/platforms/short-video?id=7003',
    )
  })
})

describe('times of the progress bar', () => {
  // Part seconds are cut off, not rounded (59.6 reads 00:59), and minutes don't turn into hours:
  // 6000 / 60 = 100. A duration not yet known (NaN) and a negative one read as zero.
  it.each([
    [60, '01:00'],
    [59.6, '00:59'],
    [0, '00:00'],
    [605.2, '10:05'],
    [6000, '100:00'],
    [NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (s, text) => {
    expect(clockTime(s)).toBe(text)
  })
})
