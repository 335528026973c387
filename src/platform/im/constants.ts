import type { ImEventName } from './types'

/** The client's event names, as pages subscribe to them. */
export const IM_EVENT = {
  READY: 'ready',
  NOT_READY: 'notReady',
  KICKED_OUT: 'kickedOut',
  TOTAL_UNREAD_CHANGED: 'totalUnreadChanged',
  CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
  MESSAGE_RECEIVED: 'messageReceived',
  MESSAGE_REVOKED: 'messageRevoked',
  MESSAGE_READ_BY_PEER: 'messageReadByPeer',
  GROUP_LIST_UPDATED: 'groupListUpdated',
} as const satisfies Record<string, ImEventName>

export const IM_TYPES = {
  conversation: { C2C: 'C2C', GROUP: 'GROUP', SYSTEM: '@TIM#SYSTEM' },
  message: {
    TEXT: 'TIMTextElem',
    IMAGE: 'TIMImageElem',
    SOUND: 'TIMSoundElem',
    VIDEO: 'TIMVideoFileElem',
    FILE: 'TIMFileElem',
    CUSTOM: 'TIMCustomElem',
    FACE: 'TIMFaceElem',
    GROUP_TIP: 'TIMGroupTipElem',
    GROUP_SYSTEM_NOTICE: 'TIMGroupSystemNoticeElem',
  },
  group: { PUBLIC: 'Public', PRIVATE: 'Private' },
  role: { OWNER: 'Owner', ADMIN: 'Admin', MEMBER: 'Member' },
  joinOption: { FREE_ACCESS: 'FreeAccess', NEED_PERMISSION: 'NeedPermission', DISABLE_APPLY: 'DisableApply' },
  joinStatus: { WAIT_APPROVAL: 'WaitAdminApproval', JOINED: 'JoinedSuccess', ALREADY_IN: 'AlreadyInGroup' },
  remind: { ACCEPT_AND_NOTIFY: 'AcceptAndNotify', ACCEPT_NOT_NOTIFY: 'AcceptNotNotify' },
  kickedOut: {
    SIGNATURE_EXPIRED: 'signatureExpired',
    OTHER_DEVICE: 'otherDevice',
    SESSION_ENDED: 'sessionEnded',
  },
  /** Operation types of group tips. */
  tip: {
    MEMBER_JOIN: 1,
    MEMBER_QUIT: 2,
    MEMBER_KICKED_OUT: 3,
    MEMBER_SET_ADMIN: 4,
    MEMBER_CANCELED_ADMIN: 5,
    GROUP_INFO_MODIFIED: 6,
    MEMBER_INFO_MODIFIED: 7,
  },
  /** Operation types of group system notices. */
  notice: {
    JOIN_APPLICATION: 1,
    APPLICATION_ACCEPTED: 2,
    APPLICATION_REFUSED: 3,
    KICKED_OUT: 4,
    GROUP_DISMISSED: 5,
    GROUP_CREATED: 6,
    INVITED: 7,
    QUIT: 8,
    SET_ADMIN: 9,
    CANCELED_ADMIN: 10,
    CUSTOM: 255,
  },
} as const

/** Error codes of the IM service; the pages test the two the service is known by (10007, 10024). */
export const IM_ERROR = {
  NETWORK: 2800,
  NOT_LOGGED_IN: 2801,
  BAD_SIGNATURE: 2802,
  SIGNATURE_EXPIRED: 2803,
  WRONG_APP: 2804,
  KICKED_OUT: 2805,
  BAD_REQUEST: 2806,
  NOT_SENT_YET: 2807,
  UPLOAD_FAILED: 2808,
  NO_PERMISSION: 10003,
  GROUP_TAKES_NO_APPLICATIONS: 10007,
  OWNER_CANNOT_QUIT: 10009,
  GROUP_NOT_FOUND: 10010,
  GROUP_FULL: 10014,
  NOT_A_MEMBER: 10015,
  MUTED: 10017,
  GROUP_ID_TAKEN: 10021,
  APPLICATION_HANDLED: 10024,
  USER_NOT_FOUND: 20003,
  REVOKE_TOO_LATE: 20016,
  MESSAGE_NOT_FOUND: 20017,
} as const

/**
 * A refusal of the IM service. Its text is "Error: " and the service's message, which some pages
 * test ("Error: forbidden owner quit group").
 */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'Error'
  }
}
