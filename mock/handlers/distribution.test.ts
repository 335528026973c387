/*
 * Drives the distribution calls through the app's own API layer as user 1001 and checks the
 * replies. Refusals are matched by status and exact message, and the sign-in and application cases
 * repeat a call to show that the first one was stored. The commission case compares figures with
 * each other rather than with fixed amounts, so it holds when the demo orders change.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { distributionOps } from '@/api/ops/distribution'
import { loginAs } from '@/test/app'

// The demo server's sign-in, application and commission answers: what it refuses, and figures
// that add up.

describe('demo distribution server', () => {
  // On the 1st the wrong day is 2, otherwise 1, so it cannot equal today. The cast lets an invalid
  // type past the compiler to reach the server's own check.
  it.each<[string, { type: 0; date: number | string }, string]>([
    ['another day', { type: 0, date: new Date().getDate() === 1 ? 2 : 1 }, '只能签到今天哦'],
    ['a date that is no day', { type: 0, date: 'x' }, '只能签到今天哦'],
    ['another kind of sign-in', { type: 1 as 0, date: new Date().getDate() }, '签到类型错误'],
  ])('refuses a sign-in for %s', async (_case, params, mess) => {
    loginAs(1001)
    expect(await distributionOps.getdosign(params)).toMatchObject({ status: 500, mess })
  })

  it('signs today in once', async () => {
    loginAs(1001)
    const date = new Date().getDate()
    expect(await distributionOps.getdosign({ type: 0, date })).toMatchObject({ status: 200 })
    expect(await distributionOps.getdosign({ type: 0, date })).toMatchObject({
      mess: '今日已签到,明天再来吧',
    })
  })

  it.each([
    [{ real_name: '张', phone: '13800138000', wxnum: 'zhangsan' }, '姓名长度在2-20个字符之间'],
    [{ real_name: '张三', phone: '1380013800', wxnum: 'zhangsan' }, '手机号码不正确'],
    [{ real_name: '张三', phone: '13800138000', wxnum: '1a' }, '微信号格式不正确'],
  ])('refuses the application %j', async (form, mess) => {
    loginAs(1001)
    expect(await distributionOps.submitDistribution(form)).toMatchObject({ status: 500, mess })
    // Status -1 stands for no stored application, so a refused form must leave nothing behind.
    expect((await distributionOps.getDistributionStatus()).data).toEqual({ check_status: -1 })
  })

  it('takes one application and holds it under review', async () => {
    loginAs(1001)
    const form = { real_name: '张三', phone: '13800138000', wxnum: 'zhangsan_88' }
    expect(await distributionOps.submitDistribution(form)).toMatchObject({ status: 200 })
    expect(await distributionOps.submitDistribution(form)).toMatchObject({
      mess: '您的申请正在审核中,请耐心等待',
    })
    // Read at once, inside the review minute; a minute after the submission the same query would
    // answer 2.
    expect((await distributionOps.getDistributionStatus()).data).toEqual({ check_status: 1 })
  })

  it('keeps the commission figures consistent', async () => {
    loginAs(1001)
    const d = (await distributionOps.getCommissionDetail()).data!
    const drawn = [d.applied_amount, d.waitpay_amount, d.success_amount].reduce<Big>(
      (s, v) => s.plus(v!),
      new Big(0),
    )
    expect(new Big(d.withdraw_amount!).gte(0)).toBe(true)
    // Refused withdrawals and closed orders stay out of this sum: the withdrawable amount, the
    // requests still held or paid out, and the orders not yet settled must make up the whole
    // commission.
    expect(
      new Big(d.withdraw_amount!).plus(drawn).plus(d.waitrece_amount!).plus(d.unsettled_amount!).toFixed(2),
    ).toBe(new Big(d.commission!).toFixed(2))
    const s = (await distributionOps.getDistributionIndex()).data!
    expect([s.withdrawal, s.commission, s.withdrawal_success]).toEqual([
      d.withdraw_amount,
      d.commission,
      d.success_amount,
    ])
  })

  it.each([
    [{ level: 3 as 1, page: 1 }, '层级参数错误'],
    [{ level: 1 as const, page: 0 }, '页码参数错误'],
  ])('refuses the team query %j', async (query, mess) => {
    loginAs(1001)
    expect(await distributionOps.getMyTeam(query)).toMatchObject({ status: 500, mess })
  })
})
