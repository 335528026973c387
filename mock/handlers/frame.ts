/*
 * Serves the display settings, the cart count and an update check that reports the current version
 * as the latest; the first two tables are exported for use by other modules.
 */
import { table } from '../db'
import { frameOps } from '@/api/ops/frame'
import { answers, ok, visitor, type Endpoints } from '../kit'

// Display configuration, cart count and the update check.

export const showConfig = table('showConfig', () => ({
  0: { name: 'site_name', value: 'Orvamo' },
  1: { name: 'mutiple_shopper', value: '1' },
  other_integral_ratio: '0.5',
  other_contri_ratio: '0.3',
}))

export const cartCounts = table<Record<number, number>>('cartCounts', () => ({ 1001: 2 }))

export const frameEndpoints: Endpoints = answers(frameOps, {
  getShowConfig: visitor(() => ok(showConfig())),
  // The count goes out as a string, "0" for a user without an entry.
  getgetnum: ({ user }) => ok({ countnum: String(cartCounts()[user.id] ?? 0) }),
  getVersion: visitor(() => ok({}, '当前已是最新版本')),
})
