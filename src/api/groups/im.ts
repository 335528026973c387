import { op, type Op } from '../op'
import { post } from '../request'
import type { Reply } from '../reply'
import type { Params } from './types'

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

type GroupMemberParams = Params<'role_filter' | 'group_id'>

/** The group's owner first: the first owner row changes places with the first row. */
export function ownerFirst<T extends { Role?: unknown }>(rows: T[]): T[] {
  const at = rows.findIndex((r) => r?.Role === 'Owner')
  if (at > 0) [rows[0], rows[at]] = [rows[at]!, rows[0]!]
  return rows
}

const getGroupMemberPath = 'api/IM/getGroupMember'

const getGroupMemberAdmin: Op<GroupMemberParams, GroupMemberRow[]> = Object.assign(
  async (params?: GroupMemberParams): Promise<Reply<GroupMemberRow[]>> => {
    const reply = await post<GroupMemberRow[]>(getGroupMemberPath, params ?? {})
    if (Array.isArray(reply.data)) ownerFirst(reply.data)
    return reply
  },
  { path: getGroupMemberPath },
)

export const imGroup = {
  getSig: op<Params, TimSigData>('api/IM/getSig'),
  createTimGroupId: op<Params<'group_name'>, TimGroupId>('api/IM/createGroupId'),
  timReportGroupInfo: op<Params<'group_id' | 'group_name'>, null>('api/IM/reportGroupInfo'),
  getTIMRecommendGroupId: op<Params, { groupIdList: string[] }>('api/IM/recommendGroupId'),
  /** Recalls a group message for every member; `msg_seq` is the message's sequence number. */
  timRecallMessage: op<Params<'group_id' | 'msg_seq'>, null>('api/IM/revokeGroupMsg'),
  /** `role_filter`: roles joined by a comma ("Owner,Admin"); the reply lists the owner first. */
  getGroupMemberAdmin,
  getGroupInfo: op<{ group_id: string }, GroupServerInfo>('api/IM/getGroupInfo'),
  /** The caller shows `mess` whatever the status. */
  modifyGroupInfo: op<GroupSettingChange, null>('api/IM/modifyGroupInfo'),
  getMutedMember: op<Params<'group_id'>, MutedMemberRow[]>('api/IM/getMutedMember'),
}
