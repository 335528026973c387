import { fail, ok, route } from '../kit'

// Articles and the service hotline: shown to visitors too.

export const SERVICE_HOTLINE = '400-820-8820'

const articles: Record<string, string> = {
  关于我们: '<h3>关于 Orvamo</h3><p>Orvamo 把商城、返利购物、钱包、消息与直播放在同一个账号里。</p>',
}

export const contentHandlers = [
  route('api/Index/serviceHotline', () => ok({ serviceHotline: SERVICE_HOTLINE }), { auth: false }),
  route(
    'api/Article/getArticleByTitle',
    ({ body }) => {
      const content = articles[body.title ?? '']
      return content ? ok({ title: body.title, content }) : fail('文章不存在')
    },
    { auth: false },
  ),
]
