// The checks of the comment form, in the order the user meets them.

export const MAX_PICTURES = 9

export interface CommentDraft {
  content: string
  /** "0" until rated. */
  goods_star: string
  logistics_star: string
  service_star: string
  pictures: number
  /** A submission is running. */
  busy: boolean
}

/** The first problem of the draft, as the toast says it; null when it may be sent. */
export function commentProblem(d: CommentDraft): string | null {
  // Blanks are text: only an empty box is refused.
  if (!d.content) return '请输入评价内容'
  if (!rated(d.goods_star)) return '请给商品打分'
  if (!rated(d.logistics_star)) return '请给物流打分'
  if (!rated(d.service_star)) return '请给服务打分'
  if (d.busy) return '正在上传中...'
  if (!d.pictures) return '请先上传图片'
  return null
}

const rated = (star: string) => Number(star) > 0

/** How many more pictures may be added. */
export const room = (chosen: number): number => Math.max(0, MAX_PICTURES - chosen)

// How a posted comment is shown.
export const commentName = (name: string | undefined): string => name || '匿名'
export const commentDate = (time: string | undefined): string => (time ?? '').slice(0, 10)

/** The whole stars of a rating (0 to 5), whatever the server sent. */
export function commentStars(star: unknown): number {
  const n =
    typeof star === 'number' ? star : typeof star === 'string' && star.trim() !== '' ? Number(star) : 0
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
}
