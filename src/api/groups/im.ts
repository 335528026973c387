import { op, type Op } from '../op'
import { post } from '../request'
import type { Reply } from '../reply'
import type { NoParams } from './types'

// Instant messaging: the platform server's side of it, with fixed endpoint paths.

/** The IM signature record: the user signature and the IM application id (a number, maybe as text). */
export interface TimSigData {
  sig: string
  appid: number | string
}

export interface TimGroupId {
  /** The id the new IM group must carry. */
  group_id: string
  /** Its member limit; absent: the creator's default. */
  max_member?: number
}

export interface GroupMemberRow {
  /** The member's IM user id: the phone number. */
  Member_Account: string
  Role: 'Owner' | 'Admin' | 'Member'
  JoinTime?: number
  MuteUntil?: number
}

export interface MutedMemberRow {
  Member_Account: string
  MuteUntil?: number
}

/** The platform server's own settings of a group. */
export interface GroupServerInfo {
  /** 1: members may start one-to-one chats from a member card; 0: not. */
  private_chat: number | string
  /** The owner's user id; callers test only whether it is set. */
  owner?: string
  /** 3 invitation closed, 2 invitation needs approval, anything else free. */
  invite_type: number | string
}

/** One of the group's server settings, changed by its owner or an admin. */
export type GroupSettingChange =
  | { group_id: string; InviteJoinOption: 'FreeAccess' | 'NeedPermission' | 'DisableInvite' }
  | { group_id: string; private_chat: 0 | 1 }

/** A category of the sticker catalogue: `id` is sent back as `type_id`, `cate_pic` is its tab. */
export interface StickerCategory {
  id: number | string
  cate_pic: string
}

/** A sticker: its picture, which a sticker message carries. */
export interface StickerRow {
  img_url: string
}

/** The catalogue's categories, and the stickers of its first (or the asked) category. */
export interface StickerReply {
  cate?: StickerCategory[]
  list?: StickerRow[]
}

type GroupMemberParams = { role_filter: 'Owner,Admin'; group_id: string }

/** The group's owner first: the first owner row changes places with the first row. */
export function ownerFirst<T extends { Role?: unknown }>(rows: T[]): T[] {
  const at = rows.findIndex((r) => r?.Role === 'Owner')
  if (at > 0) [rows[0], rows[at]] = [rows[at]!, rows[0]!]
  return rows
}

const getGroupMemberPath = 'api/IM/getGroupMember'

const getGroupMemberAdmin: Op<GroupMemberParams, GroupMemberRow[]> = Object.assign(
  async (params: GroupMemberParams): Promise<Reply<GroupMemberRow[]>> => {
    const reply = await post<GroupMemberRow[]>(getGroupMemberPath, params)
    if (Array.isArray(reply.data)) ownerFirst(reply.data)
    return reply
  },
  { path: getGroupMemberPath },
)

export const imGroup = {
  getSig: op<NoParams, TimSigData>('api/IM/getSig'),
  createTimGroupId: op<{ group_name: string }, TimGroupId>('api/IM/createGroupId'),
  /** `group_name` after a renaming. */
  timReportGroupInfo: op<{ group_id: string; group_name?: string }, null>('api/IM/reportGroupInfo'),
  getTIMRecommendGroupId: op<NoParams, { groupIdList: string[] }>('api/IM/recommendGroupId'),
  /** Recalls a group message for every member; `msg_seq` is the message's sequence number. */
  timRecallMessage: op<{ group_id: string; msg_seq: number | string }, null>('api/IM/revokeGroupMsg'),
  /** `role_filter`: roles joined by a comma ("Owner,Admin"); the reply lists the owner first. */
  getGroupMemberAdmin,
  getGroupInfo: op<{ group_id: string }, GroupServerInfo>('api/IM/getGroupInfo'),
  /** The caller shows `mess` whatever the status. */
  modifyGroupInfo: op<GroupSettingChange, null>('api/IM/modifyGroupInfo'),
  getMutedMember: op<{ group_id: string }, MutedMemberRow[]>('api/IM/getMutedMember'),
  /** No `type_id`: the catalogue with its first category's stickers; with it, that category's. */
  IMgetLooks: op<{ type_id?: number | string }, StickerReply>('api/IM/getLooks'),
}
