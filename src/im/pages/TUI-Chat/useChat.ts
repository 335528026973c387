import { computed, ref, shallowRef } from 'vue'
import { imGroup } from '@/api/groups/im'
import { useStore } from '@/app/store'
import { imClient, imHandles, type ImConversation } from '@/platform/im'
import { onLoad, usePage, useQuery } from '@/platform/page'
import { storage } from '@/platform/storage'
import { chatTitle, groupIdOf, managersOf, sessionId } from '@/im/chatRules'
import { useGroupManagers } from '@/im/useIm'
import { useImSession } from '@/im/useImSession'

// One conversation as its chat page shows it: opened once the IM client is ready (again at every
// repeated sign-in), with its title, the group's notice, its managers and its mute-all state.

export type ChatLoad = 'waiting' | 'loading' | 'shown' | 'failed'

export const LOADING_TITLE = '加载中···'

export function useChat() {
  const page = usePage()
  const id = ref('')
  const conversationID = () => id.value
  let loaded = false
  const store = useStore()
  const { managers, set: setManagers } = useGroupManagers()
  const conversation = shallowRef<ImConversation | null>(null)
  const load = ref<ChatLoad>('waiting')
  const name = ref('')
  const memberCount = ref('')
  const showChat = ref(true)
  const notice = ref('')
  const showNotice = ref(false)
  const ismuteAllMember = ref(false)
  let generation = 0

  // Opened once the page has its query and the IM client is ready, whichever comes last.
  const session = useImSession(() => void (loaded && open()))
  const query = useQuery('pages/TUI-Chat/chat')
  onLoad(() => {
    id.value = query.conversationID ?? ''
    loaded = true
    if (session.state.value === 'ready') void open()
  })

  async function open(): Promise<void> {
    const id = conversationID()
    const gen = ++generation
    if (!id) {
      load.value = 'failed'
      return
    }
    if (load.value !== 'shown') load.value = 'loading'
    const client = imClient()
    void client.markConversationRead(id).catch(() => undefined)
    let record: ImConversation
    try {
      record = (await client.getConversation(id)).data.conversation
    } catch {
      if (gen === generation && load.value !== 'shown') load.value = 'failed'
      return
    }
    if (gen !== generation) return
    conversation.value = record
    notice.value = record.groupProfile?.notification ?? ''
    showNotice.value = notice.value !== ''
    const title = chatTitle(record)
    name.value = title.name
    memberCount.value = title.memberCount
    showChat.value = title.showChat
    page?.setNavigationBarTitle(`${title.name}${title.memberCount}`)
    const groupID = groupIdOf(record)
    if (groupID) {
      void lookUpManagers(groupID)
      void lookUpMuteAll(groupID, gen)
    }
    load.value = 'shown'
  }

  async function lookUpManagers(groupID: string): Promise<void> {
    try {
      const reply = await imGroup.getGroupMemberAdmin({ group_id: groupID, role_filter: 'Owner,Admin' })
      if (Array.isArray(reply.data))
        setManagers(
          groupID,
          reply.data.map((row) => String(row.Member_Account)),
        )
    } catch {
      /* the managers stay as the store knows them */
    }
  }

  async function lookUpMuteAll(groupID: string, gen: number): Promise<void> {
    try {
      const { data } = await imClient().getGroupProfile({ groupID, groupCustomFieldFilter: [] })
      if (gen === generation) ismuteAllMember.value = data.group.muteAllMembers === true
    } catch {
      /* the flag stays as it was */
    }
  }

  function markRead(): void {
    const id = conversationID()
    // The page may outlive the session (a logout closes every page): then there is nothing to mark.
    const client = imHandles.client
    if (id && client && session.state.value === 'ready')
      void client.markConversationRead(id).catch(() => undefined)
  }

  const groupManagers = computed(() => managersOf(managers.value, conversation.value))
  // The user record may not have been fetched yet; the phone kept at login is the same IM user id.
  const phone = computed(() => String(store.userInfo.phone || storage.getText('phone')))
  /** The user is the group's owner or one of its admins. */
  const isMygroup = computed(() => !!phone.value && groupManagers.value.includes(phone.value))

  return {
    conversationID: id,
    session,
    conversation,
    load,
    name,
    memberCount,
    showChat,
    notice,
    showNotice,
    ismuteAllMember,
    isMygroup,
    groupManagers,
    sessionId: computed(() => sessionId(conversation.value)),
    groupID: computed(() => groupIdOf(conversation.value)),
    open,
    markRead,
  }
}
