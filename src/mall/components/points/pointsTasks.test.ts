/*
 * Checks the pure rules behind the points tasks with literal inputs; times are passed in as
 * numbers, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { SLEEP_TIME, partnerPrice, taskAction, taskButton, waitMessage } from './pointsTasks'

/**
 * Status 2 is the default because it is the only one that isDone treats as still to do.
 */
const task = (cate_id: number, status = 2, id = 1) => ({ id, cate_id, status })

describe('points tasks', () => {
  // Kinds 7 and 12 have no entry in the table and fall back to 'none'. Kind 5 keeps an empty id in
  // its query.
  it.each([
    [1, { kind: 'open', url: '/pagesB/my/signin' }],
    [2, { kind: 'open', url: '/pagesB/setting/userInfo' }],
    [3, { kind: 'open', url: '/pagesC/live/index' }],
    [4, { kind: 'open', url: '/pagesC/live/index' }],
    [5, { kind: 'open', url: '/pagesC/goods/goodsDetails?id=' }],
    [6, { kind: 'tab', url: '/pages/tabBar/my', share: true }],
    [7, { kind: 'none' }],
    [8, { kind: 'tab', url: '/pages/tabBar/home', share: false }],
    [9, { kind: 'open', url: '/pagesC/order/allOrder?index=4' }],
    [12, { kind: 'none' }],
  ])('a task to do of kind %i leads to %j', (cate, action) => {
    expect(taskAction(task(cate), false)).toEqual(action)
  })

  it.each([1, 6, 7])('a done task of kind %i only says so', (cate) => {
    expect(taskAction(task(cate, 1), false)).toEqual({ kind: 'toast', text: '此任务已完成' })
  })

  // The video check comes before the done check, so status 1 still yields the video on the points
  // centre, though its button reads as done.
  it('shows the video on task 16 of the points centre whatever its status, elsewhere it is a task', () => {
    const video = { id: 16, cate_id: 7, status: 1, do_count: 2, count: 5 }
    expect(taskAction(video, true)).toEqual({ kind: 'video' })
    expect(taskButton(video, true)).toBe('已完成(2/5)')
    expect(taskAction(video, false)).toEqual({ kind: 'toast', text: '此任务已完成' })
    expect(taskButton({ ...video, status: 2 }, false)).toBe('做任务')
  })

  // The comparison is strict: at exactly 30000 ms the message still appears with 0 seconds, and
  // one millisecond later it is null. For 17655 ms, (30000 - 17655) / 1000 gives 12.345.
  it.each([
    ['right after start', 0, 1_700_000_000_000, null],
    ['10 s after a video', 1_000, 11_000, '休息会再来吧,还需等待20秒'],
    ['17.655 s after a video', 0, 17_655, '休息会再来吧,还需等待12.345秒'],
    ['exactly at the end of the wait', 0, SLEEP_TIME, '休息会再来吧,还需等待0秒'],
    ['just past the wait', 0, SLEEP_TIME + 1, null],
  ])('%s the wait rule answers %j', (_case, last, now, message) => {
    expect(waitMessage(last, now)).toBe(message)
  })

  // integral_cate goes through Number, so '3' and 3 price alike.
  it.each([
    [{ goods_id: 1, integral: '200', shop_price: '9.90', integral_cate: 3 }, '200积分'],
    [{ goods_id: 1, integral: '200', shop_price: '9.90', integral_cate: '3' }, '200积分'],
    [{ goods_id: 1, integral: '200', shop_price: '9.90', integral_cate: 1 }, '¥9.90'],
  ])('prices a partner card %j as %s', (row, price) => {
    expect(partnerPrice(row)).toBe(price)
  })
})
