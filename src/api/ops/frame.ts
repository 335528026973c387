import { op } from '../op'

// Calls of the app frame: display configuration, cart count, update check.

export interface ShowConfigEntry {
  name?: string
  value?: string | number
}

/** The server's display configuration: numbered entries plus the rebate point ratios. */
export interface ShowConfig {
  [index: number]: ShowConfigEntry | undefined
  other_integral_ratio?: string | number
  other_contri_ratio?: string | number
}

export interface VersionQuery {
  isPrompt: boolean
  version: number
  versionName: string
  setupPage: boolean
  type: 1101 | 1102
  platform: 'android' | 'ios'
}

export interface VersionInfo {
  downloadUrl?: string
  updateType?: '' | 'forcibly' | 'solicit'
  forceUpdate?: boolean | number
  versionName?: string
  versionInfo?: string
}

export const frameOps = {
  getShowConfig: op<Record<string, never>, ShowConfig>('api/Index/getShowConfig'),
  getgetnum: op<Record<string, never>, { countnum: string | number }>('api/Cart/getnum'),
  getVersion: op<VersionQuery, VersionInfo>('api/Index/getVersion'),
}
