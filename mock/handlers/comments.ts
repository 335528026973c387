import { SERVERTAPI } from '@/base/config'
import { commentOps, mallOps } from '@/api/ops/mall'
import { nextId, table } from '../db'
import { answers, fail, missing, ok, route, visitor, type Body, type Endpoints } from '../kit'
import { COMMENTS, GOODS } from '../mallData'
import { lineAwaitingComment } from './orders'
import { dataUrl, MAX_PICTURE, uploads } from './user'

// Goods comments: the list of a goods, writing one for a received order's goods (with pictures
// uploaded first), and the user's own comments with deletion. Kept in the data set, so a comment
// written in the browser shows on the goods page and in "我的评价" after a reload.

interface DemoComment {
  id: number
  /** 0 for the seed's other buyers. */
  user_id: number
  goods_id: number
  order_id: number
  user_name: string
  headimgurl: string
  goods_star: number
  logistics_star: number
  service_star: number
  createtime: string
  content: string
  /** Picture addresses as the upload answered them. */
  imgurl: string[]
}

const MAX_PICTURES = 9
const MINE = ['物流很快，包装完好。', '和描述一致，会回购。', '客服回复及时，满意。', '质量不错，性价比高。']

const comments = table<DemoComment[]>('goodsComments', () => [
  ...COMMENTS.map((c, i) => ({
    id: 1 + i,
    user_id: 0,
    order_id: 0,
    ...c,
    headimgurl: c.thumb_url,
    logistics_star: 5,
    service_star: 5,
    imgurl: [],
  })),
  // The demo user's own, on the last goods: six, so "我的评价" has a second page of five.
  ...Array.from({ length: 6 }, (_x, i) => ({
    id: 100 + i,
    user_id: 1001,
    goods_id: GOODS[GOODS.length - 1 - (i % GOODS.length)]!.id,
    order_id: 0,
    user_name: '演示用户',
    headimgurl: '/static/images/avatar/default.png',
    goods_star: 5 - (i % 2),
    logistics_star: 5,
    service_star: 4,
    createtime: `2026-12-${String(20 - i).padStart(2, '0')} 10:0${i}:00`,
    content: MINE[i % MINE.length]!,
    imgurl: [],
  })),
])

const now = () => new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 19)

/** A comment as the app reads it; uploaded pictures come back as the data addresses the demo keeps. */
function shown({ user_id: _u, order_id: _o, ...c }: DemoComment) {
  return { ...c, thumb_url: c.headimgurl, imgurl: c.imgurl.map((u) => uploads()[u] ?? u) }
}

const stars = (v: string | undefined) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

function goodsList(body: Body) {
  const g = GOODS.find((x) => String(x.id) === body.goods_id?.trim())
  if (!g) return fail('商品不存在或已下架', 400)
  const rows = comments()
    .filter((c) => c.goods_id === g.id)
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
  const page = Math.max(1, Number(body.page) || 1)
  return ok({ data: rows.slice((page - 1) * 10, page * 10).map(shown), total: rows.length })
}

export const commentEndpoints: Endpoints = [
  ...answers(mallOps, { getGoodsCommentList: visitor(({ body }) => goodsList(body)) }),
  ...answers(commentOps, {
    getaddgoodscomment: ({ body, user }) => {
      const absent = missing(body, { order_id: '订单不存在', goods_id: '商品不存在' })
      if (absent) return absent
      if (!body.content) return fail('请输入评价内容')
      const [goods_star, logistics_star, service_star] = [
        body.goods_star,
        body.logistics_star,
        body.service_star,
      ].map(stars)
      if (!goods_star || !logistics_star || !service_star) return fail('请为商品、物流和服务打分')
      const pics = (body.pic ?? '').split(',').filter(Boolean)
      if (pics.length > MAX_PICTURES) return fail('最多上传9张图片')
      if (pics.some((p) => !(p in uploads()))) return fail('图片不存在,请重新上传')
      const line = lineAwaitingComment(user.id, body.order_id!.trim(), body.goods_id!.trim())
      if (!line) return fail('该商品暂不能评价')
      line.hasComment = 1
      comments().push({
        id: nextId(comments()),
        user_id: user.id,
        goods_id: Number(body.goods_id),
        order_id: Number(body.order_id),
        user_name: user.user_name,
        headimgurl: user.headimgurl,
        goods_star,
        logistics_star,
        service_star,
        createtime: now(),
        content: body.content,
        imgurl: pics,
      })
      return ok(null, '评价成功')
    },
    getMyGoodsCommentList: ({ body, user }) => {
      const rows = comments()
        .filter((c) => c.user_id === user.id)
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      const size = Math.min(20, Math.max(1, Number(body.size) || 5))
      const page = Math.max(1, Number(body.page) || 1)
      return ok({ data: rows.slice((page - 1) * size, page * size).map(shown) })
    },
    getdeleteGoodsComment: ({ body, user }) => {
      const all = comments()
      const at = all.findIndex((c) => String(c.id) === body.id?.trim() && c.user_id === user.id)
      if (at < 0) return fail('评价不存在或已删除')
      all.splice(at, 1)
      return ok(null, '删除成功')
    },
  }),
  // Every file of the form is a picture; the answer lists their addresses beside `data`.
  route(commentOps.getuploadspic.path, async ({ files }) => {
    const list = Object.values(files)
    if (!list.length) return fail('请选择图片')
    if (list.length > MAX_PICTURES) return fail('最多上传9张图片')
    if (list.some((f) => !f.type.startsWith('image/'))) return fail('只能上传图片')
    if (list.some((f) => f.size > MAX_PICTURE)) return fail('图片不能超过2M')
    const images: string[] = []
    for (const file of list) {
      const ext = file.type.split('/')[1]?.replace(/\W/g, '') || 'jpg'
      const url = `${SERVERTAPI}uploads/comment/${Date.now()}${Math.random().toString(36).slice(2, 8)}.${ext}`
      uploads()[url] = await dataUrl(file)
      images.push(url)
    }
    return { status: 200, mess: '上传成功', images } as ReturnType<typeof ok>
  }),
]
