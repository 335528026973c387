import { op } from '../op'

// Articles, the service hotline and other shared content.

export interface Article {
  title?: string
  /** The article's body as HTML. */
  ar_content?: string
  [field: string]: unknown
}

export const contentOps = {
  getserviceHotline: op<Record<string, never>, { serviceHotline?: string }>('api/Index/serviceHotline'),
  getArticleByTitle: op<{ title: string }, Article>('api/Article/getArticleByTitle'),
}
