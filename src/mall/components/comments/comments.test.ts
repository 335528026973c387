/*
 * Tests the comment form's rules as plain functions, then the comment row mounted on its own. The
 * form cases each change one sendable draft, and the row cases start from one shared comment
 * without pictures.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as preview from '@/platform/imagePreview'
import commentItem from './commentItem.vue'
import { commentDate, commentName, commentProblem, commentStars, type CommentDraft } from './commentRules'

/**
 * The defaults pass every check and `over` is spread last, so a case fails only through the fields
 * it names.
 */
const draft = (over: Partial<CommentDraft> = {}): CommentDraft => ({
  content: '很好',
  goods_star: '5',
  logistics_star: '4',
  service_star: '3',
  pictures: 1,
  busy: false,
  ...over,
})

describe('the comment checks', () => {
  // Rows with two faults pin the order of the checks: with `busy` and no pictures, the running
  // upload is reported first. Blanks count as content.
  it.each([
    [{ content: '' }, '请输入评价内容'],
    [{ content: '', goods_star: '0' }, '请输入评价内容'],
    [{ goods_star: '0' }, '请给商品打分'],
    [{ logistics_star: '0' }, '请给物流打分'],
    [{ service_star: '0', pictures: 0 }, '请给服务打分'],
    [{ busy: true, pictures: 0 }, '正在上传中...'],
    [{ pictures: 0 }, '请先上传图片'],
    [{ content: '   ' }, null],
    [{}, null],
  ])('%j: %s', (over, problem) => {
    expect(commentProblem(draft(over))).toBe(problem)
  })
})

describe('a comment row', () => {
  it('names a comment without a user "匿名" and dates it by the day', () => {
    expect(commentName('')).toBe('匿名')
    expect(commentName('小林')).toBe('小林')
    expect(commentDate('2024-05-01 10:20:30')).toBe('2024-05-01')
  })

  // Ratings are rounded, then held within 0 to 5: "3.6" gives 4, 9 gives 5 and −1 gives 0. What is
  // not a number gives 0.
  it.each([
    [4, 4],
    ['3.6', 4],
    [9, 5],
    [-1, 0],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('shows %j as %i stars', (star, shown) => {
    expect(commentStars(star)).toBe(shown)
  })

  const row = {
    id: 1,
    headimgurl: 'a.png',
    user_name: '',
    createtime: '2024-05-01 10:20:30',
    goods_star: 4,
    content: '好',
  }

  it('names an anonymous buyer and dates the comment by its day, without a picture row', () => {
    const w = mount(commentItem, { props: { commentItem: row }, global: { stubs: { 'van-icon': true } } })
    expect(w.text()).toContain('匿名')
    expect(w.find('.comment-item__date').text()).toBe('2024-05-01')
    expect(w.find('[aria-label="4星"]').exists()).toBe(true)
    expect(w.find('.comment-item__pictures').exists()).toBe(false)
  })

  it('opens a tapped picture alone', async () => {
    // The mock keeps the real preview from opening. The second picture is expected as a list of
    // one, hence index 0 and not 1.
    const open = vi.spyOn(preview, 'previewImgs').mockImplementation(() => undefined)
    const w = mount(commentItem, { props: { commentItem: { ...row, imgurl: ['p1.png', 'p2.png'] } } })
    await w.findAll('.comment-item__picture')[1]!.trigger('click')
    expect(open).toHaveBeenCalledWith(['p2.png'], 0)
    open.mockRestore()
  })
})
