import { nextTick } from 'vue'
import { imGroup } from '@/api/groups/im'
import { copyText } from '@/platform/clipboard'
import { imClient, type ImMessage } from '@/platform/im'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'
import { copyTextOf } from '../chatRules'

// What the long-press menu and the multi-select bar do to messages. A group manager recalls
// through the server (any message of the group); anybody else through the IM service, which
// refuses what is not his or is too old.

export const REVOKE_REFUSED = '消息超过2分钟撤回失败'
export const NOTHING_TICKED = '请选择聊天记录'

export function copyMessage(message: ImMessage): void {
  void copyText(copyTextOf(message))
}

export async function recallMessage(message: ImMessage, groupID: string, asManager: boolean): Promise<void> {
  if (asManager && groupID) {
    showLoading('撤回中')
    try {
      await imGroup.timRecallMessage({ group_id: groupID, msg_seq: message.sequence })
    } catch {
      /* the request layer has said what went wrong */
    }
    await nextTick()
    hideLoading()
    return
  }
  try {
    await imClient().revokeMessage(message)
  } catch {
    toast(REVOKE_REFUSED)
  }
}

/** Deletes messages on this phone; true when done. A failure says nothing, as the service gave no reason. */
export async function deleteMessages(messages: ImMessage[]): Promise<boolean> {
  try {
    await imClient().deleteMessages(messages)
    toast('删除消息成功')
    return true
  } catch {
    return false
  }
}

/** Deletes the ticked messages once the user confirms; true when done. */
export async function deleteTicked(messages: ImMessage[]): Promise<boolean> {
  if (!messages.length) {
    toast(NOTHING_TICKED)
    return false
  }
  const answer = await showModal({ content: '确认删除？' })
  return answer.confirm ? deleteMessages(messages) : false
}
