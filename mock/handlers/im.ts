/*
 * Answers two sets of calls that work on the same stored demo groups and messages. The platform
 * endpoints know the caller by phone, which doubles as the IM user id, and getSig hands out the
 * signature that the IM login checks. Login trades that signature for a session token. Later calls
 * send the token as im_token, and service() turns it into the caller's id before a handler runs.
 * Group handlers look up the group and the caller's place in it, then change the stored objects
 * directly and add tips or notices about what happened.
 */
import { imGroup } from '@/api/groups/im'
import { IM_ERROR } from '@/platform/im/constants'
import type { GroupRole, JoinOption, MessageType, RemindType } from '@/platform/im/types'
import { parseRecord } from '@/platform/json'
import { answers, fail, missing, ok, route, visitor, type Endpoints, type Reply } from '../kit'
import {
  checkSig,
  IM_APPID,
  imGroups,
  imGroupSettings,
  imSessions,
  imStore,
  makeSig,
  RECOMMENDED_GROUPS,
  STICKER_CATEGORIES,
  type MessagePayload,
  type StoredGroup,
} from '../imData'
import {
  addMember,
  changeMessage,
  conversation,
  conversations,
  demoReply,
  groupOf,
  groupTip,
  groupView,
  history,
  insert,
  isManager,
  markRead,
  memberOf,
  memberView,
  profileOf,
  release,
  REVOKE_LIMIT,
  sync,
  systemNotice,
  touchUsers,
  view,
  visible,
} from '../imService'

// Two servers answer here: the platform's IM endpoints (signature, group ids, recalls by the
// server, member roles) and the demo IM service itself, which the app's local IM client talks to.

type Params = Record<string, unknown>
/**
 * What a service handler receives once its session has been accepted. `me` comes from the stored
 * session and not from the payload, so a caller cannot name another user as the sender. `p` is
 * unchecked input, which is why handlers pass its fields through str, ids or Number.
 */
interface ImCall {
  me: string
  session: string
  p: Params
  files: Record<string, File>
}

const nowSec = () => Math.floor(Date.now() / 1000)
/**
 * IM refusals carry a numeric IM code beside the text. The platform endpoints further down use
 * plain fail instead, with a message meant for display.
 */
const refuse = (code: number, mess: string): Reply => fail(mess, 400, { code })
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Accepts numbers as well as strings and drops the rest: [1001, '', null, 'a'] becomes ['1001',
 * 'a']. Anything that is not an array gives an empty list, so callers can loop without a check.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(str).filter(Boolean) : [])

const JOIN_OPTIONS: JoinOption[] = ['FreeAccess', 'NeedPermission', 'DisableApply']
const REMIND_TYPES: RemindType[] = ['AcceptAndNotify', 'AcceptNotNotify']
const SENDABLE: MessageType[] = [
  'TIMTextElem',
  'TIMImageElem',
  'TIMSoundElem',
  'TIMVideoFileElem',
  'TIMFileElem',
  'TIMCustomElem',
  'TIMFaceElem',
]

const NOT_FOUND = () => refuse(IM_ERROR.GROUP_NOT_FOUND, 'group not found')
const NOT_MEMBER = () => refuse(IM_ERROR.NOT_A_MEMBER, 'not a member of this group')
const NO_PERMISSION = () => refuse(IM_ERROR.NO_PERMISSION, 'no permission')

/**
 * Wraps a handler as a route that needs a live IM session. It is registered as a visitor route
 * because the IM token, not the platform login, identifies the caller. A kicked or expired session
 * is refused but left in the table, so that sync can still report the reason.
 */
function service(action: string, handler: (c: ImCall) => Reply | Promise<Reply>): Endpoints[number] {
  return route(
    `api/ImService/${action}`,
    visitor(({ body, files }) => {
      release()
      const token = body.im_token ?? ''
      const session = imSessions()[token]
      if (!session) return refuse(IM_ERROR.NOT_LOGGED_IN, 'not logged in')
      if (session.kicked) return refuse(IM_ERROR.KICKED_OUT, 'kicked out')
      if (session.sigExpires < nowSec()) return refuse(IM_ERROR.SIGNATURE_EXPIRED, 'user signature expired')
      return handler({ me: session.userID, session: token, p: parseRecord(body.payload) ?? {}, files })
    }),
  )
}

/** The group of the call and the caller's place in it. */
function memberCall(p: Params, me: string): { group: StoredGroup } | Reply {
  // Returns either the group or a ready refusal, and callers tell them apart with isReply. A
  // missing group and a group the caller is not in give different codes.
  const group = groupOf(str(p.groupID))
  if (!group) return NOT_FOUND()
  if (!memberOf(group, me)) return NOT_MEMBER()
  return { group }
}

/**
 * Works on memberCall's result because its success value has only a `group` key. Adding a `status`
 * key there would make a found group look like a refusal.
 */
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'status' in v

/**
 * Gives an uploaded file an address the client can load. An object URL is preferred; where that
 * function is absent or throws, the bytes are packed into a base64 data URL, which holds the whole
 * file in the string.
 */
async function storeFile(file: File): Promise<string> {
  try {
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file)
  } catch {
    /* no object addresses here */
  }
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  // Adds one character per byte, since btoa accepts only characters up to code 255.
  for (const b of bytes) bin += String.fromCharCode(b)
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`
}

const sessionHandlers = [
  route(
    'api/ImService/login',
    visitor(({ body }) => {
      const p = parseRecord(body.payload) ?? {}
      const userID = str(p.userID)
      if (Number(p.appid) !== IM_APPID) return refuse(IM_ERROR.WRONG_APP, 'unknown app id')
      const profile = profileOf(userID)
      if (!profile) return refuse(IM_ERROR.USER_NOT_FOUND, 'user not found')
      // checkSig gives null for a signature that does not match this user and app, and otherwise
      // the expiry in seconds. The null test must come first, because null < nowSec() is true in
      // JavaScript and a bad signature would be reported as an expired one.
      const expires = checkSig(str(p.userSig), userID, IM_APPID)
      if (expires === null) return refuse(IM_ERROR.BAD_SIGNATURE, 'invalid user signature')
      if (expires < nowSec()) return refuse(IM_ERROR.SIGNATURE_EXPIRED, 'user signature expired')
      const sessions = imSessions()
      // One session per user: a login elsewhere ends the one before.
      for (const s of Object.values(sessions)) if (s.userID === userID && !s.kicked) s.kicked = 'otherDevice'
      const token = `ims-${Math.random().toString(36).slice(2, 12)}`
      // Added after the loop above, so the new session does not end itself. The cursor returned
      // below is the store's current revision, which gives the client its starting point for sync.
      sessions[token] = { userID, sigExpires: expires }
      touchUsers([userID])
      return ok({ session: token, cursor: imStore().meta.rev, profile })
    }),
  ),
  route(
    'api/ImService/logout',
    visitor(({ body }) => {
      // An unknown or empty token is no error here: deleting an absent key does nothing, so
      // logging out twice also succeeds.
      delete imSessions()[body.im_token ?? '']
      return ok(null)
    }),
  ),
  route(
    'api/ImService/sync',
    visitor(({ body }) => {
      release()
      const token = body.im_token ?? ''
      const sessions = imSessions()
      const session = sessions[token]
      if (!session) return refuse(IM_ERROR.NOT_LOGGED_IN, 'not logged in')
      // The end of a session is sent as a successful reply with a reason, and the session is then
      // deleted. The client therefore hears the reason once; a further sync with the same token
      // gets NOT_LOGGED_IN. A stored kick reason takes precedence over an expired signature.
      const kicked = session.kicked ?? (session.sigExpires < nowSec() ? 'signatureExpired' : undefined)
      if (kicked) {
        delete sessions[token]
        return ok({ kicked })
      }
      const p = parseRecord(body.payload) ?? {}
      return ok(sync(session.userID, token, Number(p.cursor) || 0))
    }),
  ),
]

const profileHandlers = [
  service('getProfiles', ({ me, p }) => {
    const list = ids(p.userIDList)
    // An empty list means the caller's own profile. Unknown ids are left out of the answer, so it
    // can be shorter than the request.
    const wanted = list.length ? list : [me]
    return ok(wanted.map((u) => profileOf(u)).filter(Boolean))
  }),
  service('updateProfile', ({ me, p }) => {
    const profile = profileOf(me)
    if (!profile) return refuse(IM_ERROR.USER_NOT_FOUND, 'user not found')
    // Only these three fields can be changed, and only by strings. An empty string is accepted and
    // clears the field.
    for (const k of ['nick', 'avatar', 'selfSignature'] as const)
      if (typeof p[k] === 'string') profile[k] = p[k]
    touchUsers([me])
    return ok(profile)
  }),
]

const messageHandlers = [
  service('getConversations', ({ me }) => ok(conversations(me))),
  service('getConversation', ({ me, p }) => {
    const c = conversation(me, str(p.conversationID))
    return c ? ok(c) : refuse(IM_ERROR.BAD_REQUEST, 'conversation not found')
  }),
  service('markRead', ({ me, p }) => {
    markRead(me, str(p.conversationID))
    return ok(null)
  }),
  service('getMessages', ({ me, p }) => {
    // Keeps the page between 1 and 50 messages: a count of 200 gives 50, -3 gives 1, and 0 or a
    // non-number gives the default 15.
    const count = Math.min(50, Math.max(1, Number(p.count) || 15))
    return ok(history(me, str(p.conversationID), str(p.nextReqMessageID), count))
  }),
  service('send', ({ me, session, p }) => {
    // parseRecord takes text, so the already parsed value is turned back into JSON first. The `??
    // null` matters because JSON.stringify(undefined) gives undefined instead of a string.
    const m = parseRecord(JSON.stringify(p.message ?? null))
    const type = str(m?.type) as MessageType
    const to = str(m?.to)
    const conversationType = str(m?.conversationType)
    const payload = parseRecord(JSON.stringify(m?.payload ?? null)) as MessagePayload | null
    if (!SENDABLE.includes(type) || !to || !payload || !['C2C', 'GROUP'].includes(conversationType))
      return refuse(IM_ERROR.BAD_REQUEST, 'bad message')
    if (conversationType === 'C2C' && !profileOf(to)) return refuse(IM_ERROR.USER_NOT_FOUND, 'user not found')
    if (conversationType === 'GROUP') {
      const group = groupOf(to)
      if (!group) return NOT_FOUND()
      const self = memberOf(group, me)
      if (!self) return NOT_MEMBER()
      // Managers may speak while the whole group is muted, but a personal mute applies to them
      // too. The mute ends at the second stored in muteUntil, since the comparison is strict.
      if ((group.muteAllMembers && !isManager(group, me)) || self.muteUntil > nowSec())
        return refuse(IM_ERROR.MUTED, 'this group has been forbidden to speak')
    }
    const stored = insert({
      type,
      payload,
      conversationType: conversationType as 'C2C' | 'GROUP',
      from: me,
      to,
      origin: session,
    })
    demoReply(stored)
    return ok(view(stored, me))
  }),
  service('revoke', ({ me, p }) => {
    const m = imStore().messages.find((x) => x.ID === str(p.ID))
    // Someone else's message is answered as not found, the same as a missing one. Group managers
    // recall other people's messages through timRecallMessage, which has no time limit.
    if (!m || !visible(m, me) || m.from !== me) return refuse(IM_ERROR.MESSAGE_NOT_FOUND, 'message not found')
    if (nowSec() - m.time > REVOKE_LIMIT)
      return refuse(IM_ERROR.REVOKE_TOO_LATE, 'revoke time limit exceeded')
    changeMessage(m, { isRevoked: true })
    return ok(view(m, me))
  }),
  service('deleteMessages', ({ me, p }) => {
    const wanted = new Set(ids(p.IDs))
    // Deleting hides a message from the caller alone: it stays in the store for the other side,
    // with the caller's id added to deletedFor.
    for (const m of imStore().messages) if (wanted.has(m.ID) && visible(m, me)) m.deletedFor.push(me)
    touchUsers([me])
    return ok(null)
  }),
  service('upload', async ({ files }) => {
    const file = files.file
    if (!file) return refuse(IM_ERROR.UPLOAD_FAILED, 'no file')
    return ok({ url: await storeFile(file), size: file.size })
  }),
]

/**
 * Creates a group with the caller as owner, under an id the client supplies or one made here.
 * ownerID and the caller's 'Owner' role are set together, because later checks read one or the
 * other.
 */
function createGroup({ me, p }: ImCall): Reply {
  const name = str(p.name).trim()
  if (!name) return refuse(IM_ERROR.BAD_REQUEST, 'group name required')
  const groups = imGroups()
  const meta = imStore().meta
  let groupID = str(p.groupID)
  if (groupID && groupOf(groupID)) return refuse(IM_ERROR.GROUP_ID_TAKEN, 'group id already used')
  if (!groupID) groupID = `OV${2000 + groups.length + meta.reserved.length}`
  // The id now belongs to a real group, so its reservation from createTimGroupId is dropped.
  // Nothing is awaited before the group is stored, so no other request can take the id in between.
  meta.reserved = meta.reserved.filter((id) => id !== groupID)
  const joinOption = JOIN_OPTIONS.includes(p.joinOption as JoinOption)
    ? (p.joinOption as JoinOption)
    : 'FreeAccess'
  const group: StoredGroup = {
    groupID,
    name,
    type: str(p.type) || 'Public',
    avatar: '',
    notification: '',
    introduction: '',
    ownerID: me,
    joinOption,
    muteAllMembers: false,
    maxMemberCount: Math.max(1, Number(p.maxMemberNum) || 200),
    createTime: nowSec(),
    members: [],
  }
  addMember(group, me, 'Owner')
  // The list holds objects with a userID. Malformed entries, the creator and users without a
  // profile are skipped silently, and the group is still created.
  const invited = (Array.isArray(p.memberList) ? p.memberList : [])
    .map((x) => str((x as { userID?: unknown })?.userID))
    .filter((u) => u && u !== me && profileOf(u))
  for (const u of invited) addMember(group, u)
  groups.push(group)
  systemNotice(me, group, me, 6)
  if (invited.length) groupTip(group, me, 1, { userIDList: invited })
  return ok(groupView(group, me))
}

function updateGroup({ me, p }: ImCall): Reply {
  const found = memberCall(p, me)
  if (isReply(found)) return found
  const { group } = found
  if (!isManager(group, me)) return NO_PERMISSION()
  // Changes are gathered first and applied together, so a blank name refuses the request with the
  // group untouched. The same object then tells the members just what changed.
  const changes: Partial<StoredGroup> = {}
  if (typeof p.name === 'string') {
    if (!p.name.trim()) return refuse(IM_ERROR.BAD_REQUEST, 'group name required')
    changes.name = p.name.slice(0, 30)
  }
  for (const k of ['notification', 'introduction', 'avatar'] as const)
    if (typeof p[k] === 'string') changes[k] = p[k]
  // An unknown join option is ignored, not refused, and the group keeps its present one.
  if (JOIN_OPTIONS.includes(p.joinOption as JoinOption)) changes.joinOption = p.joinOption as JoinOption
  if (typeof p.muteAllMembers === 'boolean') changes.muteAllMembers = p.muteAllMembers
  Object.assign(group, changes)
  groupTip(group, me, 6, { newGroupProfile: changes })
  return ok(groupView(group, me))
}

function joinGroup({ me, p }: ImCall): Reply {
  const group = groupOf(str(p.groupID))
  if (!group) return NOT_FOUND()
  // Tested before the group's type and join option, so a member of a private group is told they
  // are already in and not refused.
  if (memberOf(group, me)) return ok({ status: 'AlreadyInGroup', group: groupView(group, me) })
  if (group.type === 'Private')
    return refuse(IM_ERROR.GROUP_TAKES_NO_APPLICATIONS, 'private groups take no applications')
  if (group.joinOption === 'DisableApply') return NO_PERMISSION()
  if (group.members.length >= group.maxMemberCount) return refuse(IM_ERROR.GROUP_FULL, 'group is full')
  if (group.joinOption === 'FreeAccess') {
    addMember(group, me)
    groupTip(group, me, 1, { userIDList: [me] })
    return ok({ status: 'JoinedSuccess', group: groupView(group, me) })
  }
  // A second request while one is open adds no new notices, yet gets the same waiting answer. An
  // application that was handled does not count, so a rejected user may apply again.
  const pending = imStore().messages.some(
    (m) =>
      m.application?.applicant === me &&
      !m.application.handled &&
      m.payload.groupProfile?.groupID === group.groupID,
  )
  if (!pending) {
    const application = { id: `apply-${Date.now().toString(36)}`, applicant: me, handled: false }
    // The owner and each admin get their own notice. Every notice has its own copy of the
    // application, and the shared id is what links the copies when one of them is handled.
    for (const m of group.members)
      if (m.role !== 'Member')
        systemNotice(m.userID, group, me, 1, {
          application: { ...application },
          handleMessage: str(p.applyMessage),
        })
  }
  return ok({ status: 'WaitAdminApproval' })
}

function removeMembers({ me, p }: ImCall): Reply {
  const found = memberCall(p, me)
  if (isReply(found)) return found
  const { group } = found
  const role = memberOf(group, me)?.role
  const targets = ids(p.userIDList).filter((u) => memberOf(group, u))
  // One forbidden target refuses the whole request: an admin who lists a member and another admin
  // removes neither. Nobody can remove themselves this way.
  const allowed = targets.every((u) => {
    const r = memberOf(group, u)?.role
    return u !== me && (role === 'Owner' || (role === 'Admin' && r === 'Member'))
  })
  // The role is tested again because `every` is true for an empty list, which would otherwise let
  // an ordinary member through.
  if (!allowed || role === 'Member') return NO_PERMISSION()
  group.members = group.members.filter((m) => !targets.includes(m.userID))
  if (targets.length) groupTip(group, me, 3, { userIDList: targets })
  for (const u of targets) systemNotice(u, group, me, 4)
  return ok({ group: groupView(group, me), userIDList: targets })
}

function handleApplication({ me, p }: ImCall): Reply {
  const notice = imStore().messages.find((m) => m.ID === str(p.messageID))
  if (!notice || !visible(notice, me) || !notice.application)
    return refuse(IM_ERROR.BAD_REQUEST, 'not an application')
  const group = groupOf(notice.payload.groupProfile?.groupID ?? '')
  if (!group) return NOT_FOUND()
  if (!isManager(group, me)) return NO_PERMISSION()
  const { id, applicant } = notice.application
  if (notice.application.handled) return refuse(IM_ERROR.APPLICATION_HANDLED, 'application already handled')
  // Marks the copies held by all managers, so a second manager who answers later gets
  // APPLICATION_HANDLED.
  for (const m of imStore().messages) if (m.application?.id === id) m.application.handled = true
  if (p.handleAction === 'Agree') {
    // The applicant may have joined by another way in the meantime. They are then not added twice,
    // but still get the notice of approval. Any action other than 'Agree' counts as a rejection.
    if (!memberOf(group, applicant)) {
      addMember(group, applicant)
      groupTip(group, me, 1, { userIDList: [applicant] })
    }
    systemNotice(applicant, group, me, 2)
  } else {
    systemNotice(applicant, group, me, 3, { handleMessage: str(p.handleMessage) })
  }
  return ok({ group: groupView(group, me) })
}

const groupHandlers = [
  service('getGroups', ({ me }) =>
    ok(
      imGroups()
        .filter((g) => memberOf(g, me))
        .map((g) => groupView(g, me)),
    ),
  ),
  service('createGroup', createGroup),
  service('getGroup', ({ me, p }) => {
    const found = memberCall(p, me)
    return isReply(found) ? found : ok(groupView(found.group, me))
  }),
  service('searchGroup', ({ me, p }) => {
    // Unlike getGroup, this does not require membership, so a user can look at a group before
    // joining it.
    const group = groupOf(str(p.groupID))
    if (!group) return NOT_FOUND()
    if (group.type === 'Private')
      return refuse(IM_ERROR.GROUP_TAKES_NO_APPLICATIONS, 'private groups take no applications')
    return ok(groupView(group, me))
  }),
  service('updateGroup', updateGroup),
  service('joinGroup', joinGroup),
  service('quitGroup', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const { group } = found
    // A group must keep an owner, so the owner has to hand it over with changeOwner before
    // leaving.
    if (memberOf(group, me)?.role === 'Owner')
      return refuse(IM_ERROR.OWNER_CANNOT_QUIT, 'forbidden owner quit group')
    group.members = group.members.filter((m) => m.userID !== me)
    groupTip(group, me, 2, { userIDList: [me] })
    systemNotice(me, group, me, 8)
    return ok({ groupID: group.groupID })
  }),
  service('setRemindType', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const remind = p.remindType as RemindType
    if (!REMIND_TYPES.includes(remind)) return refuse(IM_ERROR.BAD_REQUEST, 'bad remind type')
    memberOf(found.group, me)!.remind = remind
    touchUsers([me])
    return ok(null)
  }),
  service('getMembers', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const offset = Math.max(0, Number(p.offset) || 0)
    const count = Math.min(100, Math.max(1, Number(p.count) || 15))
    const page = found.group.members.slice(offset, offset + count)
    // An offset of 0 in the answer means there are no more pages. With 40 members, offset 30 and
    // count 15, the page has 10 rows, next is 40, and 0 is returned.
    const next = offset + page.length
    return ok({ memberList: page.map(memberView), offset: next < found.group.members.length ? next : 0 })
  }),
  service('getMemberProfiles', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const wanted = ids(p.userIDList)
    return ok({ memberList: found.group.members.filter((m) => wanted.includes(m.userID)).map(memberView) })
  }),
  service('addMembers', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const { group } = found
    const result = {
      successUserIDList: [] as string[],
      existedUserIDList: [] as string[],
      failureUserIDList: [] as string[],
    }
    for (const u of ids(p.userIDList)) {
      // Each id is judged alone, so a full group or an unknown user fails that id without undoing
      // the others. The size is read again on each turn because addMember fills the group as the
      // loop runs.
      if (memberOf(group, u)) result.existedUserIDList.push(u)
      else if (!profileOf(u) || group.members.length >= group.maxMemberCount) result.failureUserIDList.push(u)
      else {
        addMember(group, u)
        result.successUserIDList.push(u)
      }
    }
    if (result.successUserIDList.length) groupTip(group, me, 1, { userIDList: result.successUserIDList })
    return ok({ ...result, group: groupView(group, me) })
  }),
  service('removeMembers', removeMembers),
  service('muteMember', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const { group } = found
    const target = memberOf(group, str(p.userID))
    if (!target) return NOT_MEMBER()
    const role = memberOf(group, me)?.role
    // The owner can mute anyone but themselves, and an admin can mute ordinary members only.
    if (role === 'Member' || target.role === 'Owner' || (target.role === 'Admin' && role !== 'Owner'))
      return NO_PERMISSION()
    // muteTime is a length in seconds, while muteUntil is a moment: 600 at second 1000 stores
    // 1600. Zero, negative or unreadable input stores 0, which lifts the mute.
    const seconds = Math.max(0, Number(p.muteTime) || 0)
    target.muteUntil = seconds ? nowSec() + seconds : 0
    groupTip(group, me, 7, { userIDList: [target.userID], muteTime: seconds })
    return ok({ group: groupView(group, me), member: memberView(target) })
  }),
  service('setMemberRole', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const { group } = found
    const role = p.role as GroupRole
    const target = memberOf(group, str(p.userID))
    if (memberOf(group, me)?.role !== 'Owner') return NO_PERMISSION()
    if (!target) return NOT_MEMBER()
    // Ownership cannot be given or taken here; only changeOwner moves it.
    if (target.role === 'Owner' || (role !== 'Admin' && role !== 'Member'))
      return refuse(IM_ERROR.BAD_REQUEST, 'bad role')
    // Setting the role a member already has succeeds without a tip or notice.
    if (target.role !== role) {
      target.role = role
      groupTip(group, me, role === 'Admin' ? 4 : 5, { userIDList: [target.userID] })
      systemNotice(target.userID, group, me, role === 'Admin' ? 9 : 10)
    }
    return ok({ group: groupView(group, me), member: memberView(target) })
  }),
  service('changeOwner', ({ me, p }) => {
    const found = memberCall(p, me)
    if (isReply(found)) return found
    const { group } = found
    const self = memberOf(group, me)!
    const target = memberOf(group, str(p.newOwnerID))
    if (self.role !== 'Owner') return NO_PERMISSION()
    if (!target || target === self) return NOT_MEMBER()
    // Both roles and ownerID must change together: the IM handlers here check the role, while
    // getGroupInfo and modifyGroupInfo compare ownerID. The former owner becomes an ordinary
    // member, not an admin.
    self.role = 'Member'
    target.role = 'Owner'
    group.ownerID = target.userID
    groupTip(group, me, 6, { newGroupProfile: { ownerID: target.userID } })
    return ok({ group: groupView(group, me) })
  }),
  service('handleApplication', handleApplication),
]

/** The platform's own IM endpoints, signed with the user's session. */
const platformEndpoints = answers(imGroup, {
  getSig: ({ user }) => ok({ sig: makeSig(user.phone), appid: IM_APPID }),
  createTimGroupId: ({ body }) => {
    const m = missing(body, { group_name: '请输入群名称' })
    if (m) return m
    const meta = imStore().meta
    // Finds the first number free of both groups and reservations: with OV2001 in use and OV2002
    // reserved, it gives OV2003. Reserving it keeps two requests from getting the same id before
    // either group is created.
    let n = 2001
    while (groupOf(`OV${n}`) || meta.reserved.includes(`OV${n}`)) n += 1
    meta.reserved.push(`OV${n}`)
    return ok({ group_id: `OV${n}`, max_member: 500 })
  },
  timReportGroupInfo: ({ body }) => missing(body, { group_id: '缺少群ID' }) ?? ok(null, '上报成功'),
  getTIMRecommendGroupId: () => ok({ groupIdList: RECOMMENDED_GROUPS }),
  timRecallMessage: ({ body, user }) => {
    const m = missing(body, { group_id: '缺少群ID', msg_seq: '缺少消息序号' })
    if (m) return m
    release()
    const group = groupOf(body.group_id!)
    if (!group) return fail('群组不存在')
    if (!isManager(group, user.phone)) return fail('您不是群管理员，无法撤回')
    const msg = imStore().messages.find(
      (x) => x.conversationType === 'GROUP' && x.to === group.groupID && x.sequence === Number(body.msg_seq),
    )
    if (!msg) return fail('消息不存在')
    // Recalling a message twice still answers success, but changes it only once.
    if (!msg.isRevoked) changeMessage(msg, { isRevoked: true })
    return ok(null, '撤回成功')
  },
  getGroupMemberAdmin: ({ body }) => {
    const m = missing(body, { group_id: '缺少群ID' })
    if (m) return m
    const group = groupOf(body.group_id!)
    if (!group) return fail('群组不存在')
    // The filter is a comma-separated list, so 'Owner, Admin' keeps those two roles. A missing or
    // blank filter returns every member.
    const roles = (body.role_filter ?? '')
      .split(',')
      .map((r) => r.trim())
      .filter(Boolean)
    const rows = group.members
      .filter((x) => !roles.length || roles.includes(x.role))
      .map((x) => ({ Member_Account: x.userID, Role: x.role, JoinTime: x.joinTime, MuteUntil: x.muteUntil }))
    return ok(rows)
  },
  getGroupInfo: ({ body, user }) => {
    const m = missing(body, { group_id: '缺少群ID' })
    if (m) return m
    const group = groupOf(body.group_id!)
    if (!group) return fail('群组不存在')
    // Groups without stored settings show these defaults, and reading does not store them.
    // modifyGroupInfo starts from the same values, so the two places must stay equal.
    const settings = imGroupSettings()[group.groupID] ?? { private_chat: 1, invite_type: 1 }
    // `owner` is set only for the group's owner: it is what offers the owner's rows.
    return ok({ ...settings, owner: group.ownerID === user.phone ? group.ownerID : '' })
  },
  modifyGroupInfo: ({ body, user }) => {
    const m = missing(body, { group_id: '缺少群ID' })
    if (m) return m
    const group = groupOf(body.group_id!)
    if (!group) return fail('群组不存在')
    if (group.ownerID !== user.phone) return fail('仅群主可以修改邀请方式和私聊设置')
    const all = imGroupSettings()
    const settings = (all[group.groupID] ??= { private_chat: 1, invite_type: 1 })
    const invite = { FreeAccess: 1, NeedPermission: 2, DisableInvite: 3 } as const
    // One setting is changed per call. If both fields are sent, only the invitation option is
    // applied.
    if (body.InviteJoinOption !== undefined) {
      const type = invite[body.InviteJoinOption as keyof typeof invite]
      if (!type) return fail('邀请方式错误')
      settings.invite_type = type
    } else if (body.private_chat === '0' || body.private_chat === '1') {
      settings.private_chat = body.private_chat === '1' ? 1 : 0
    } else return fail('请选择要修改的设置')
    return ok(null, '修改成功')
  },
  getMutedMember: ({ body }) => {
    const m = missing(body, { group_id: '缺少群ID' })
    if (m) return m
    const group = groupOf(body.group_id!)
    if (!group) return fail('群组不存在')
    const now = nowSec()
    // A mute that has run out keeps its old time in the store, so the list compares with the clock
    // instead of testing for zero.
    return ok(
      group.members
        .filter((x) => x.muteUntil > now)
        .map((x) => ({ Member_Account: x.userID, MuteUntil: x.muteUntil })),
    )
  },
  IMgetLooks: visitor(({ body }) => {
    // The category row is sent without the stickers themselves; only the chosen category's list
    // goes along. Without a type_id the first category is used, so STICKER_CATEGORIES must not be
    // empty.
    const cate = STICKER_CATEGORIES.map(({ id, cate_pic }) => ({ id, cate_pic }))
    if (body.type_id === undefined || body.type_id === '')
      return ok({ cate, list: STICKER_CATEGORIES[0]!.list })
    const asked = STICKER_CATEGORIES.find((c) => String(c.id) === body.type_id)
    return asked ? ok({ cate, list: asked.list }) : fail('表情分类不存在')
  }),
})

export const imEndpoints: Endpoints = [
  ...platformEndpoints,
  ...sessionHandlers,
  ...profileHandlers,
  ...messageHandlers,
  ...groupHandlers,
]
