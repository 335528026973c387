/*
 * Runs the article calls through the app's own http layer as demo user 1001. The first test walks
 * the pages of one kind to their end, then opens an unread article and lists again, since the read
 * mark shows only in a later list.
 */
import { describe, expect, it } from 'vitest'
import { $http } from '@/api/http'
import { loginAs } from '@/test/app'

describe("the demo's message centre articles", () => {
  it('pages notifications and news apart, each marked read once opened', async () => {
    loginAs(1001)
    const first = await $http.getnotificationList({ page: 1, size: 10, type: 0 })
    expect(first.data?.data).toHaveLength(10)
    // 25 of each kind: ten, ten and five.
    const second = await $http.getnotificationList({ page: 2, size: 10, type: 0 })
    expect(second.data?.data).toHaveLength(10)
    expect((await $http.getnotificationList({ page: 3, size: 10, type: 0 })).data?.data).toHaveLength(5)
    expect((await $http.getnotificationList({ page: 4, size: 10, type: 0 })).data?.data).toEqual([])
    const news = await $http.getnotificationList({ page: 1, size: 10, type: 2 })
    expect(news.data?.data?.every((r) => String(r.id).startsWith('95'))).toBe(true)

    // Needs at least one unread article on the first page.
    const unread = first.data!.data!.find((r) => r.is_read === 0)!
    const article = await $http.getNotificationInfo({ id: unread.id })
    expect(article.data).toMatchObject({ title: unread.title })
    const again = await $http.getnotificationList({ page: 1, size: 10, type: 0 })
    expect(again.data?.data?.find((r) => r.id === unread.id)?.is_read).toBe(1)
  })

  it('refuses an unknown kind and an unknown article', async () => {
    // The cast gets a kind past the type checker so that the handler's own check answers. Refusals
    // resolve with status 500 rather than reject.
    await expect(
      $http.getnotificationList({ page: 1, size: 10, type: 1 as unknown as 0 }),
    ).resolves.toMatchObject({ status: 500 })
    await expect($http.getNotificationInfo({ id: 1 })).resolves.toMatchObject({
      status: 500,
      mess: '消息不存在',
    })
  })
})
