import { ref, shallowRef } from 'vue'
import { userOps } from '@/api/ops/user'
import type { UserInfo } from '@/base/types'
import { navigateTo, onLoad, onNavigationBarButtonTap, pageUrl } from '@/platform/page'
import { RULES_ARTICLE } from './membership'

/**
 * The user record both membership pages show, asked for once at load, and their title-bar button
 * to the rules article. A reply without a record leaves the page as it was.
 */
export function useMemberRecord() {
  const user = shallowRef<UserInfo>({})
  /** No record came at all: the page offers to ask again. */
  const failed = ref(false)

  async function load(): Promise<void> {
    failed.value = false
    const reply = await userOps.getUserInfo().catch(() => null)
    if (reply?.data && typeof reply.data === 'object') user.value = reply.data
    else if (!Object.keys(user.value).length) failed.value = true
  }

  onLoad(() => void load())
  onNavigationBarButtonTap(() => void navigateTo(pageUrl('/pagesB/article/detail', { title: RULES_ARTICLE })))
  return { user, failed, load }
}
