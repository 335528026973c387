import { op } from '../op'

// Articles, the service hotline and other shared content.

export interface Article {
  title?: string
  /** The article's body as HTML. */
  ar_content?: string
}

/** One picture of an advert slot. */
export interface AdRow {
  ad_pic?: string
  ad_name?: string
  ad_url?: string
  ad_url_type?: string | number
}

export const contentOps = {
  getserviceHotline: op<Record<string, never>, { serviceHotline?: string }>('api/Index/serviceHotline'),
  getArticleByTitle: op<{ title: string }, Article>('api/Article/getArticleByTitle'),
  /** The pictures of an advert slot; each page asks for its own `tag`. */
  getAdByTag: op<{ tag: string }, AdRow[]>('api/Index/getAdByTag'),
}
