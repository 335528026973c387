import { frameOps } from './ops/frame'
import { returnCommonParams } from './request'

// The app-wide API object: one typed operation per server call, assembled from one table per area.
// A name may stand in one table only (the table test checks it).
export const operationTables = { frameOps } as const

export const $http = {
  ...frameOps,
  returnCommonParams,
}

export type Http = typeof $http
