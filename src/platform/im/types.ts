// The instant-messaging client as the app uses it. The chat, group and message pages reach the
// IM service only through this interface; the browser build runs our own local service behind it,
// and a deployment on a cloud IM service plugs an adapter in behind the same shape.

export type ConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

export type MessageType =
  | 'TIMTextElem'
  | 'TIMImageElem'
  | 'TIMSoundElem'
  | 'TIMVideoFileElem'
  | 'TIMFileElem'
  | 'TIMCustomElem'
  | 'TIMFaceElem'
  | 'TIMGroupTipElem'
  | 'TIMGroupSystemNoticeElem'

export type GroupRole = 'Owner' | 'Admin' | 'Member'
export type JoinOption = 'FreeAccess' | 'NeedPermission' | 'DisableApply'
export type RemindType = 'AcceptAndNotify' | 'AcceptNotNotify'
export type JoinStatus = 'WaitAdminApproval' | 'JoinedSuccess' | 'AlreadyInGroup'
export type KickedOutReason = 'signatureExpired' | 'otherDevice' | 'sessionEnded'

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
  selfSignature?: string
}

/** One size of a picture: 0 the original, 1 large, 2 thumbnail. */
export interface ImageInfo {
  type: 0 | 1 | 2
  url: string
  width: number
  height: number
  size: number
}

export interface GroupBrief {
  groupID: string
  name: string
  avatar?: string
  type?: string
}

// The content of each kind of message, as the IM service sends it.

export interface TextPayload {
  text: string
}

export interface ImagePayload {
  uuid?: string
  imageFormat?: string
  /** Original, large and thumbnail sizes; empty while the picture is being uploaded. */
  imageInfoArray: ImageInfo[]
}

export interface SoundPayload {
  uuid?: string
  url: string
  /** Length in whole seconds. */
  second: number
  size?: number
}

export interface VideoPayload {
  uuid?: string
  videoUrl: string
  thumbUrl: string
  videoSecond: number
  videoSize?: number
}

export interface FilePayload {
  uuid?: string
  fileUrl: string
  fileName: string
  fileSize: number
}

/** The service's custom element: three texts, read by `readCustom` into one of the app's kinds. */
export interface CustomPayload {
  data: string
  description: string
  extension: string
}

export interface FacePayload {
  index: number
  data: string
}

export interface GroupTipPayload {
  operationType: number
  operatorID: string
  userIDList: string[]
  groupProfile?: GroupBrief
  newGroupProfile?: Partial<ImGroup>
  muteTime?: number
}

export interface GroupSystemNoticePayload {
  operationType: number
  operatorID: string
  groupProfile: GroupBrief
  userDefinedField?: string
  handleMessage?: string
}

/** A message of a kind this build does not know, or whose content did not read. */
export interface UnknownPayload {
  /** The service's `type`. */
  serviceType: string
  /** What was wrong: a kind not known, or content of the wrong shape. */
  reason: 'kind' | 'payload'
}

/** Each kind of message and its content. */
export interface PayloadOf {
  TIMTextElem: TextPayload
  TIMImageElem: ImagePayload
  TIMSoundElem: SoundPayload
  TIMVideoFileElem: VideoPayload
  TIMFileElem: FilePayload
  TIMCustomElem: CustomPayload
  TIMFaceElem: FacePayload
  TIMGroupTipElem: GroupTipPayload
  TIMGroupSystemNoticeElem: GroupSystemNoticePayload
  unknown: UnknownPayload
}

export interface MessageBase {
  ID: string
  conversationID: string
  conversationType: ConversationType
  /** The receiver: the peer's user id, the group id, or the user's own id for a received one-to-one message. */
  to: string
  from: string
  nick: string
  avatar: string
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  /** Position in its conversation; the server recalls group messages by it. */
  sequence: number
  /** The send state: a draft, sent, or refused. */
  status: 'unSend' | 'success' | 'fail'
  isRevoked: boolean
  isDeleted: boolean
  isPeerRead: boolean
  isRead: boolean
  /** Upload progress in percent, written while a media message is being sent. */
  percent?: number
}

/** A message of one kind. */
export type MessageOf<K extends keyof PayloadOf> = MessageBase & { type: K; payload: PayloadOf[K] }

/** A message record; `type` tells its kind and the shape of its `payload`. */
export type ImMessage = { [K in keyof PayloadOf]: MessageOf<K> }[keyof PayloadOf]

/** Any payload, for code that copies one without reading it (forwarding). */
export type MessagePayload = PayloadOf[keyof PayloadOf]

export interface ImGroup {
  groupID: string
  name: string
  type: string
  avatar: string
  notification: string
  introduction: string
  ownerID: string
  memberCount: number
  maxMemberCount: number
  joinOption: JoinOption
  muteAllMembers: boolean
  createTime: number
  /** The user's own standing in the group; absent for a group the user is not in. */
  selfInfo?: { role: GroupRole; messageRemindType: RemindType; joinTime: number }
}

export interface ImGroupMember {
  userID: string
  nick: string
  avatar: string
  role: GroupRole
  /** End of the member's mute, seconds since the epoch; 0 when not muted. */
  muteUntil: number
  joinTime: number
  nameCard: string
  memberCustomField: { key: string; value: string }[]
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  remark: string
  lastMessage: {
    type?: MessageType
    fromAccount?: string
    nick?: string
    /** As the service sent it; read it through readMessage when it matters. */
    payload?: unknown
    messageForShow: string
    lastTime: number
    isRevoked?: boolean
  }
  userProfile?: ImUserProfile
  groupProfile?: ImGroup
  messageRemindType?: RemindType
}

/** What every operation resolves with. */
export interface ImResult<T> {
  code: 0
  data: T
}

export interface ImTarget {
  /** The peer's user id or the group id. */
  to: string
  conversationType: 'C2C' | 'GROUP'
}

/** A file as a picker hands it over: a browser File or Blob, or a pick result holding one or a path. */
export type MediaPick =
  | Blob
  | {
      file?: Blob
      tempFilePath?: string
      tempFilePaths?: string[]
      tempFiles?: (Blob | { path?: string; size?: number; name?: string; file?: Blob })[]
      /** Milliseconds for a voice clip, seconds for a video, as the recorder and the picker report them. */
      duration?: number
      size?: number
      fileSize?: number
      thumbTempFilePath?: string
      width?: number
      height?: number
      name?: string
    }

export interface MediaMessageOptions extends ImTarget {
  payload: { file: MediaPick }
  /** Upload progress in percent. */
  onProgress?: (percent: number) => void
}

export interface ImEvents {
  ready: { name: 'ready'; data: null }
  notReady: { name: 'notReady'; data: null }
  kickedOut: { name: 'kickedOut'; data: { type: KickedOutReason } }
  totalUnreadChanged: { name: 'totalUnreadChanged'; data: number }
  conversationListUpdated: { name: 'conversationListUpdated'; data: ImConversation[] }
  messageReceived: { name: 'messageReceived'; data: ImMessage[] }
  messageRevoked: { name: 'messageRevoked'; data: ImMessage[] }
  messageReadByPeer: { name: 'messageReadByPeer'; data: ImMessage[] }
  groupListUpdated: { name: 'groupListUpdated'; data: ImGroup[] }
}

export type ImEventName = keyof ImEvents

declare module '@/base/bus' {
  interface AppEvents {
    /** The IM client is ready; payload: the client's ready event. */
    'TIM-SDK-OK': ImEvents['ready']
    /** The conversation list changed; the chat list pages refresh from it. */
    conversationListUpdated: ImEvents['conversationListUpdated']
  }
}
export type ImHandler<E extends ImEventName> = (event: ImEvents[E]) => void

export interface ImClient {
  readonly appId: number
  /** 0 full log output ... 4 none. */
  setLogLevel(level: number): void
  /** Upload and storage plugins of a cloud service; the local service needs none. */
  registerPlugin(plugins: Record<string, unknown>): void
  on<E extends ImEventName>(name: E, handler: ImHandler<E>): void
  off<E extends ImEventName>(name: E, handler: ImHandler<E>): void

  login(options: { userID: string; userSig: string }): Promise<ImResult<{ repeatLogin: boolean }>>
  /** Ends the session; resolves also when nobody was logged in. The client stays usable. */
  logout(): Promise<ImResult<null>>
  isReady(): boolean
  /** The logged-in user's id, '' when logged out. */
  userID(): string

  getMyProfile(): Promise<ImResult<ImUserProfile>>
  getUserProfiles(userIDList: string[]): Promise<ImResult<ImUserProfile[]>>
  updateMyProfile(changes: {
    nick?: string
    avatar?: string
    selfSignature?: string
  }): Promise<ImResult<ImUserProfile>>

  getConversationList(): Promise<ImResult<{ conversationList: ImConversation[] }>>
  getConversation(conversationID: string): Promise<ImResult<{ conversation: ImConversation }>>
  markConversationRead(conversationID: string): Promise<ImResult<null>>
  totalUnreadCount(): number

  /** One page of history, oldest first; start with no cursor for the newest page. */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImResult<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  createTextMessage(options: ImTarget & { payload: { text: string } }): ImMessage
  createImageMessage(options: MediaMessageOptions): ImMessage
  createSoundMessage(options: MediaMessageOptions): ImMessage
  createVideoMessage(options: MediaMessageOptions): ImMessage
  createFileMessage(options: MediaMessageOptions): ImMessage
  createCustomMessage(
    options: ImTarget & { payload: { data?: string; description?: string; extension?: string } },
  ): ImMessage
  createFaceMessage(options: ImTarget & { payload: { index: number; data: string } }): ImMessage
  /** A copy of an existing message, for another conversation. */
  createForwardMessage(options: ImTarget & { payload: ImMessage }): ImMessage
  sendMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>>
  /** Recalls one of the user's own messages, within two minutes of sending. */
  revokeMessage(message: ImMessage): Promise<ImResult<{ message: ImMessage }>>
  deleteMessages(messages: ImMessage[]): Promise<ImResult<null>>

  getGroupList(): Promise<ImResult<{ groupList: ImGroup[] }>>
  createGroup(options: {
    type?: string
    name: string
    groupID?: string
    joinOption?: JoinOption
    maxMemberNum?: number
    memberList?: { userID: string }[]
  }): Promise<ImResult<{ group: ImGroup }>>
  /** The profile of a group the user is in; fails for other groups. */
  getGroupProfile(options: {
    groupID: string
    groupCustomFieldFilter?: string[]
  }): Promise<ImResult<{ group: ImGroup }>>
  /** Any group by its id, member or not. */
  searchGroup(groupID: string): Promise<ImResult<{ group: ImGroup }>>
  updateGroupProfile(options: {
    groupID: string
    name?: string
    notification?: string
    introduction?: string
    avatar?: string
    joinOption?: JoinOption
    muteAllMembers?: boolean
  }): Promise<ImResult<{ group: ImGroup }>>
  joinGroup(options: {
    groupID: string
    type?: string
    applyMessage?: string
  }): Promise<ImResult<{ status: JoinStatus; group?: ImGroup }>>
  quitGroup(groupID: string): Promise<ImResult<{ groupID: string }>>
  setGroupRemindType(options: { groupID: string; remindType: RemindType }): Promise<ImResult<null>>
  getGroupMembers(options: {
    groupID: string
    count?: number
    offset?: number
  }): Promise<ImResult<{ memberList: ImGroupMember[]; offset: number }>>
  getGroupMemberProfiles(options: {
    groupID: string
    userIDList: string[]
    memberCustomFieldFilter?: string[]
  }): Promise<ImResult<{ memberList: ImGroupMember[] }>>
  addGroupMembers(options: { groupID: string; userIDList: string[] }): Promise<
    ImResult<{
      successUserIDList: string[]
      existedUserIDList: string[]
      failureUserIDList: string[]
      group: ImGroup
    }>
  >
  removeGroupMembers(options: {
    groupID: string
    userIDList: string[]
    reason?: string
  }): Promise<ImResult<{ group: ImGroup; userIDList: string[] }>>
  /** Mutes a member for `muteTime` seconds; 0 lifts the mute. */
  setMemberMuteTime(options: {
    groupID: string
    userID: string
    muteTime: number
  }): Promise<ImResult<{ group: ImGroup; member: ImGroupMember }>>
  setMemberRole(options: {
    groupID: string
    userID: string
    role: 'Admin' | 'Member'
  }): Promise<ImResult<{ group: ImGroup; member: ImGroupMember }>>
  changeGroupOwner(options: { groupID: string; newOwnerID: string }): Promise<ImResult<{ group: ImGroup }>>
  /** Answers an application to join (a group system notice of operation type 1). */
  handleGroupApplication(options: {
    handleAction: 'Agree' | 'Reject'
    handleMessage?: string
    message: ImMessage
  }): Promise<ImResult<{ group: ImGroup }>>
}

/** The library as the app-wide handles hold it: its client factory and its names. */
export interface ImLibrary {
  create(options: { SDKAppID: number | string }): ImClient
}
