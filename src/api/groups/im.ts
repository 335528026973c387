import { op } from '../op'
import type { Params } from './types'

// Instant messaging: operations with fixed endpoint paths.

export const imGroup = {
  getSig: op<Params, unknown>('api/IM/getSig'),
  createTimGroupId: op<Params<'group_name'>, unknown>('api/IM/createGroupId'),
  timReportGroupInfo: op<Params<'group_id' | 'group_name'>, unknown>('api/IM/reportGroupInfo'),
  getTIMRecommendGroupId: op<Params, unknown>('api/IM/recommendGroupId'),
  timRecallMessage: op<Params<'group_id' | 'msg_seq'>, unknown>('api/IM/revokeGroupMsg'),
  getGroupMemberAdmin: op<Params<'role_filter' | 'group_id'>, unknown>('api/IM/getGroupMember'),
  getMutedMember: op<Params<'group_id'>, unknown>('api/IM/getMutedMember'),
}
