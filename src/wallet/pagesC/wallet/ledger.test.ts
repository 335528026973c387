/*
 * Compares the output of the plain functions behind the record lists with literal expectations,
 * without opening a page or calling a server. The cases follow the data in both directions: a page
 * query becomes a ledger, its caption and one request, and a reply row becomes the text shown for
 * it. Two smaller groups cover the paging and row texts of transfer records and the parsing of a
 * typed voucher amount. Apart from `FILTERS`, which no case changes, the cases share nothing and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ledgerCall, ledgerCaption, ledgerOf, platformMenu, platOf, type LedgerFilters } from './ledger'
import { billListCall, billListView, billView, energyView, rebateShown, rebateView } from './ledgerRows'
import { conversionAmount } from './energyConvert'
import { transferListEnded, transferRow } from './transferRecords'

/**
 * `ledgerCall` reads `points` only for the points ledger, and `status` and `plat` only for the
 * rebate orders, so one object can serve every row of the table below.
 */
const FILTERS: LedgerFilters = { points: 1, status: 0, plat: 1 }

describe('Ledger types', () => {
  // Asking for page 2 shows that the page number is passed on. Type 9 is not in the table of
  // ledgers, so like the empty query it falls back to withdrawals; with `ye` '1' that fallback
  // becomes the balance ledger and adds `type: 3`. Type 6 has an empty name, which leaves the bare
  // caption 明细.
  it.each([
    [{}, '提现记录', '消费券', '提现记录明细', 'getWithdrawList', { page: 2, pagesize: 15 }],
    [
      { ye: '1' },
      '余额提现记录',
      '余额',
      '提现记录明细',
      'getWithdrawList',
      { page: 2, pagesize: 15, type: 3 },
    ],
    [
      { type: '1' },
      '消费券记录',
      '消费券',
      '消费券明细',
      'getWalletRecord',
      { page: 2, wat_type: 1, pagesize: 15 },
    ],
    [
      { type: '2' },
      '佣金记录',
      '佣金',
      '佣金明细',
      'getWalletRecord',
      { page: 2, wat_type: 2, pagesize: 15 },
    ],
    [
      { type: '3' },
      '积分记录',
      '积分',
      '积分明细',
      'getIntegralRecordList',
      { page: 2, pagesize: 15, type: 1 },
    ],
    [
      { type: '4' },
      '贡献值记录',
      '贡献值',
      '贡献值明细',
      'getWalletRecord',
      { page: 2, wat_type: 4, pagesize: 15 },
    ],
    [
      { type: '5' },
      '兑换券记录',
      '兑换券',
      '兑换券明细',
      'getWalletRecord',
      { page: 2, wat_type: 5, pagesize: 15 },
    ],
    [{ type: '6' }, '第三方订单记录', '', '明细', 'DTKorderList', { limit: 10, status: 0, page: 2, plat: 1 }],
    [{ type: '7' }, '消费券互转记录', '消费券', '消费券明细', 'getTransferList', { page: 2 }],
    [{ type: '8' }, '能量券记录', '能量券', '能量券明细', 'getGameGameLog', { page: 2 }],
    [{ type: '9' }, '提现记录', '消费券', '提现记录明细', 'getWithdrawList', { page: 2, pagesize: 15 }],
  ])('%j: %s', (query, title, name, caption, op, params) => {
    const ledger = ledgerOf(query)
    expect([ledger.title, ledger.name, ledgerCaption(ledger)]).toEqual([title, name, caption])
    // The whole request is compared, so a plain withdrawal that carried the balance ledger's
    // `type: 3` would fail here.
    expect(ledgerCall(ledger, FILTERS, 2)).toEqual({ op, params })
  })

  it('asks the points and rebate lists with their filters', () => {
    // The points tab travels as `type`, the same key that means something else for balance
    // withdrawals.
    expect(ledgerCall(ledgerOf({ type: '3' }), { ...FILTERS, points: 2 }, 1).params).toMatchObject({
      type: 2,
    })
    expect(ledgerCall(ledgerOf({ type: '6' }), { points: 1, status: 2, plat: 4 }, 1).params).toEqual({
      limit: 10,
      status: 2,
      page: 1,
      plat: 4,
    })
  })

  // The opening value and the `plat` sent are numbered differently: value 2 puts 拼多多 first, which
  // is plat 3, while value 3 puts 京东 first, which is plat 2. Passing the value straight through as
  // `plat` would swap the two. Without a value the menu is empty, but the label still falls back
  // to 淘宝.
  it.each([
    ['1', '淘宝', ['淘宝', '京东', '拼多多', '其他'], 1],
    ['2', '拼多多', ['拼多多', '淘宝', '京东', '其他'], 3],
    ['3', '京东', ['京东', '拼多多', '淘宝', '其他'], 2],
    [undefined, '淘宝', [], 1],
  ])('rebate orders opened with value %j start on %s', (value, label, entries, plat) => {
    expect(platformMenu(value)).toEqual({ label, entries })
    expect(platOf(label)).toBe(plat)
  })

  // 其他 is last in each menu and so never an opening label, which is why the table above cannot
  // reach it. Unknown labels give 1, so a 4 proves the label itself is mapped.
  it('asks "其他" with plat 4', () => expect(platOf('其他')).toBe(4))
})

describe('ledger rows', () => {
  // The kind decides which fields are read. The points row carries `price` and `create_time` as
  // decoys beside `integral` and `addtime`. A fee of '0.00' is compared as a number and dropped,
  // whereas a remaining balance of 0 or '' still shows as 0; only a row without `new_num` gives
  // null.
  it.each([
    [
      'a withdrawal',
      'withdraw' as const,
      {
        type_name: '消费券提现',
        de_type: 2,
        price: '100.00',
        fee: '1.00',
        create_time: 't',
        checked: '审核中',
      },
      {
        title: '消费券提现',
        amount: '-100.00',
        fee: '手续费: 1.00',
        time: 't',
        state: '状态:审核中',
        rest: null,
      },
    ],
    [
      'an income with a balance of 0',
      'bill' as const,
      { task_name: '推荐奖励', de_type: 1, price: '3.00', fee: '0.00', create_time: 't', new_num: 0 },
      { title: '推荐奖励', amount: '+3.00', fee: null, time: 't', state: null, rest: '当前剩余:0' },
    ],
    [
      'an empty balance',
      'bill' as const,
      { task_name: '商城购物', de_type: 2, price: '3.00', create_time: 't', new_num: '' },
      { title: '商城购物', amount: '-3.00', fee: null, time: 't', state: null, rest: '当前剩余:0' },
    ],
    [
      'a points entry',
      'points' as const,
      { task_name: '购物返积分', de_type: 1, integral: '6.00', addtime: 'a', price: '9', create_time: 'c' },
      { title: '购物返积分', amount: '+6.00', fee: null, time: 'a', state: null, rest: null },
    ],
  ])('%s', (_case, kind, row, view) => expect(billView(row, kind)).toEqual(view))

  // The sign depends on whether `class` is set, not on its value: '' gives a minus, and 1 gives a
  // plus in the second check.
  it('shows an energy entry with its sign and a price only when not 0', () => {
    expect(energyView({ task_name: '兑换商品', class: '', price: '0', time: 't' })).toEqual({
      title: '兑换商品',
      sign: '-',
      price: null,
      time: 't',
    })
    expect(energyView({ task_name: '场次奖励', class: 1, price: '3', time: 't' }).sign).toBe('+')
  })

  // `order_sn` chooses the layout. Without it the state text comes from the numeric status and the
  // settling line is always there, as '--' until settled; with it `status_desc` is shown as sent
  // and the settling line appears only when `is_settle` is 1. `has_brokerage` 1 turns 预估 into 完成.
  // The order of the lines is part of the expectation.
  it.each([
    [
      {
        status: 14,
        order_id: 'TB1',
        is_settle: 1,
        commision_time: 'c',
        has_brokerage: 1,
        jifen: '2',
        gxzhi: '1',
      },
      [
        '订单编号：TB1',
        '下单时间：',
        '结算时间：c',
        '订单状态：已确认收货',
        '完成赠送积分：2',
        '完成赠送贡献值：1',
      ],
    ],
    [
      { status: 12, order_id: 'JD1', is_settle: 0, integral: '3', contribution: '2', pay_price: '9.90' },
      [
        '订单金额：9.90',
        '订单编号：JD1',
        '下单时间：',
        '结算时间：--',
        '订单状态：待确认收货',
        '预估赠送积分：3',
        '预估赠送贡献值：2',
      ],
    ],
    [
      {
        status: 1,
        order_sn: 'MT1',
        status_desc: '已下单',
        is_settle: 0,
        act_name: '美团',
        order_title: '套餐',
        create_time: 'c',
      },
      [
        '美团--套餐',
        '订单编号：MT1',
        '下单时间：c',
        '订单状态：已下单',
        '预估赠送积分：',
        '预估赠送贡献值：',
      ],
    ],
    [
      { status: 1, order_sn: 'MT2', status_desc: '已完成', is_settle: 1, modified_time: 'm' },
      [
        '订单编号：MT2',
        '下单时间：',
        '结算时间：m',
        '订单状态：已完成',
        '预估赠送积分：',
        '预估赠送贡献值：',
      ],
    ],
  ])('rebate order %#', (row, lines) => expect(rebateView(row).lines).toEqual(lines))

  it('hides invalid rebate orders and names the platform of a goods picture', () => {
    expect(rebateShown({ status: 13 })).toBe(false)
    // The status may arrive as a string; it is converted to a number before it is compared with
    // 13.
    expect(rebateShown({ status: '14' })).toBe(true)
    expect(rebateView({ item_img: 'p', platform: 3, item_title: 'T' }).goods).toEqual({
      img: 'p',
      platform: '拼多多',
      title: 'T',
    })
    // A picture alone is enough for the goods block. Platform 4 has no entry among the names, so
    // its name is empty.
    expect(rebateView({ item_img: 'p', platform: 4 }).goods?.platform).toBe('')
    expect(rebateView({ platform: 1 }).goods).toBeNull()
  })
})

describe('bill list', () => {
  // Assets 6 and 7 become types 1 and 2 of the token list, with the tab sent as `direction`; other
  // assets go out unchanged as `wat_type`, with the tab as `de_type`. Tab 0 is sent as 0, not left
  // out. `as const` keeps the numbers as literals, which the parameter types require.
  it.each([
    [1, 2, { op: 'getWalletRecord', params: { page: 3, pagesize: 15, wat_type: 1, de_type: 2 } }],
    [5, 0, { op: 'getWalletRecord', params: { page: 3, pagesize: 15, wat_type: 5, de_type: 0 } }],
    [6, 1, { op: 'getHistoryTokenList', params: { page: 3, type: 1, direction: 1 } }],
    [7, 0, { op: 'getHistoryTokenList', params: { page: 3, type: 2, direction: 0 } }],
  ] as const)('asset %s, tab %s', (asset, tab, call) => expect(billListCall(asset, tab, 3)).toEqual(call))

  it('reads the QX rows by title, direction and num', () => {
    // The row holds both sets of fields with contradicting values, so only the `token` flag can
    // decide which title, sign and amount appear.
    const row = {
      title: 'QX 释放',
      direction: 1,
      num: '0.25',
      task_name: 'x',
      de_type: 2,
      price: '9',
      fee: '0.01',
      create_time: 't',
      new_num: 0,
    }
    expect(billListView({ token: true, row })).toEqual({
      title: 'QX 释放',
      time: 't',
      fee: '手续费-0.01',
      amount: '+0.25',
      rest: '当前剩余:0',
    })
    expect(billListView({ token: false, row })).toMatchObject({ title: 'x', amount: '-9' })
  })
})

describe('transfer records', () => {
  // Empty objects are enough, since these cases differ only in the number of rows.
  const rows = (n: number) => Array.from({ length: n }, () => ({}))
  // The limit lies between 14 and 15 rows: a full page of 15 means there may be more, a shorter or
  // empty one ends the list.
  it.each([
    [15, false],
    [16, false],
    [14, true],
    [0, true],
  ])('a page of %s rows ends the list: %s', (n, ended) =>
    expect(transferListEnded({ reply: { status: 200 }, rows: rows(n), page: 1 })).toBe(ended),
  )

  // Only the sending side, tab 0, can confirm. A refused transfer stays confirmable on an asset
  // but not on the balance, and a missing status must not be taken for the waiting status 0.
  it.each([
    ['a waiting transfer sent', { status: 0 }, 0, true, true],
    ['a waiting transfer received', { status: 0, user_id: 7 }, 1, true, false],
    ['a refused one, on an asset', { status: -1 }, 0, true, true],
    ['a refused one, on the balance', { status: -1 }, 0, false, false],
    ['a confirmed one', { status: 1 }, 0, true, false],
    ['one without a status', {}, 0, true, false],
  ] as const)('%s is confirmable: %s', (_case, row, tab, hasType, confirmable) =>
    expect(transferRow(row, tab, hasType).confirmable).toBe(confirmable),
  )

  it('shows the party, the settling and a fee only when not 0', () => {
    // Both times and both ids differ, so each expected text shows which field it was read from.
    const row = {
      user_id: 1002,
      for_user_id: 1001,
      num: '300',
      fee: '15',
      status: 1,
      addtime: 'a',
      create_time: 'c',
      update_time: 'u',
    }
    expect(transferRow(row, 1, true)).toEqual({
      created: '创建时间: a',
      settled: '确认时间: u',
      party: '转赠人id: 1002',
      amount: '互转数量: 300(手续费:15)',
      confirmable: false,
    })
    // Tab, status, fee and the asset flag all change at once, and the other time, the other party
    // and the cancelling label must follow. A fee of 0 removes the whole bracket.
    expect(transferRow({ ...row, status: 2, fee: 0 }, 0, false)).toMatchObject({
      created: '创建时间: c',
      settled: '取消时间: u',
      party: '接收人id: 1001',
      amount: '互转数量: 300',
    })
  })
})

describe('energy-voucher conversion amount', () => {
  // Blank input gives null rather than an error, because nothing was typed. '0' passes the digit
  // check but is below 1; '1.5' and '-3' already fail on their characters. '007' goes through
  // `Number` and is posted as '7'.
  it.each([
    ['', null],
    ['  ', null],
    ['0', { error: '请输入正整数' }],
    ['1.5', { error: '请输入正整数' }],
    ['-3', { error: '请输入正整数' }],
    ['1', { num: '1' }],
    ['007', { num: '7' }],
  ])('%j', (typed, result) => expect(conversionAmount(typed)).toEqual(result))
})
