/*
 * Answers parcel traces from a fixed table and keeps customer-service messages in a stored one. A
 * trace is looked up by courier code and waybill together. A message passes checks of its type,
 * text and pictures before it is stored, and starts without an answer; listing gives users their
 * own messages, newest first.
 */
import { centreOps } from '@/api/ops/centre'
import { nextId, table } from '../db'
import { answers, fail, missing, ok, type Endpoints } from '../kit'
import { uploads } from './user'

// Courier traces by waybill and the messages left for customer service with their answers.

type Step = [station: string, time: string]

// Waybills the demo's shipped orders carry, keyed by courier code and waybill number.
const TRACES: Record<string, Step[]> = {
  'SF:SF1402837365921': [
    ['【深圳市】顺丰速运 已收取快件', '2026-12-24 18:32:10'],
    ['【深圳市】快件已到达 深圳宝安集散中心', '2026-12-24 22:05:47'],
    ['【深圳市】快件已从 深圳宝安集散中心 发出，准备发往 上海浦东集散中心', '2026-12-25 01:16:03'],
    ['【上海市】快件已到达 上海浦东集散中心', '2026-12-26 06:48:29'],
    ['【上海市】快件交给张师傅，正在派送途中（联系电话：13512345678）', '2026-12-26 09:12:55'],
  ],
  'YTO:YT7391028374651': [['【杭州市】圆通速递 已揽收，快件将发往 杭州转运中心', '2026-12-27 16:20:41']],
  // Shipped but not yet scanned by the courier.
  'ZTO:78461230598213': [],
}

interface DemoReport {
  id: number
  user_id: number
  time: string
  title: string
  content: string
  pic: string
  reply: number
  replytime: string
  reply_content: string
}

export const REPORT_TYPES = ['建议', '投诉', '鼓励', '举报主播', '举报客服']
const MAX_CONTENT = 600
const MAX_PICTURES = 6

export const reports = table<DemoReport[]>('reports', () => [
  {
    id: 1,
    user_id: 1001,
    time: '2026-12-20 14:03:22',
    title: '建议',
    content: '希望订单列表可以按时间筛选，找以前的订单方便一些。',
    pic: '',
    reply: 1,
    replytime: '2026-12-21 09:30:00',
    reply_content: '感谢您的建议，订单筛选功能已在排期中，上线后会第一时间通知您。',
  },
  {
    id: 2,
    user_id: 1001,
    time: '2026-12-26 20:41:08',
    title: '投诉',
    content: '上周买的保温杯到货有划痕，申请售后三天了还没人处理。',
    pic: '',
    reply: 0,
    replytime: '',
    reply_content: '',
  },
])

/**
 * Shifts by eight hours and prints as UTC, so the time is UTC+8 on any machine.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

export const centreEndpoints: Endpoints = answers(centreOps, {
  getLogisticsInfo: ({ body }) => {
    const absent = missing(body, { psnum: '快递单号不能为空', kdniao_code: '快递公司编码不能为空' })
    if (absent) return absent
    // The courier code ignores case and outer spaces, the waybill outer spaces alone: sf with
    // SF1402837365921 finds SF:SF1402837365921.
    const steps = TRACES[`${body.kdniao_code!.trim().toUpperCase()}:${body.psnum!.trim()}`]
    // An empty trace is truthy, so an unscanned parcel answers with an empty list; a waybill
    // outside the table is refused.
    if (!steps) return fail('暂无物流轨迹，请稍后再查询')
    return ok(steps.map(([AcceptStation, AcceptTime]) => ({ AcceptStation, AcceptTime })))
  },
  addReport: ({ user, body }) => {
    if (!REPORT_TYPES.includes(body.title ?? '')) return fail('请选择留言类型')
    const content = (body.content ?? '').trim()
    if (!content) return fail('请填写留言内容')
    if ([...content].length > MAX_CONTENT) return fail(`留言内容不能超过${MAX_CONTENT}字`)
    // Splitting an empty string yields one empty entry; the filter drops it, so no pictures means
    // zero.
    const pics = (body.pic ?? '').split(',').filter(Boolean)
    if (pics.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    // Each path must be a key of the uploads, so a picture has to be uploaded before the message
    // is sent.
    if (pics.some((p) => !(p in uploads()))) return fail('图片不存在,请重新上传')
    const rows = reports()
    rows.push({
      id: nextId(rows),
      user_id: user.id,
      time: stamp(),
      title: body.title!,
      content,
      pic: pics.join(','),
      reply: 0,
      replytime: '',
      reply_content: '',
    })
    return ok(null, '提交成功，我们会尽快处理')
  },
  listReport: ({ user }) => {
    // user_id and pic are taken out of the rows below, so the reply carries the remaining fields.
    const rows = reports()
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map(({ user_id: _u, pic: _p, ...row }) => row)
    return ok({ data: rows })
  },
})
