/*
 * Builds the login's device report by matching the user agent against phone patterns, with the
 * platform check choosing the branch; anything else is reported as 'web'.
 */
import type { DeviceReport } from '@/api/ops/login'
import { appVersion } from '@/base/config'
import { platform } from '@/platform/device'

// The device report sent after a login: what the user agent tells about the phone.

export function readDeviceReport(
  ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): DeviceReport {
  const kind = platform(ua)
  // For `Android 13; Pixel 7 Build/X` this captures `13` and `Pixel 7`. The iOS pattern takes
  // `17_4` from `iPhone OS 17_4`, reported as `iOS 17.4`.
  const android = /Android\s+([\d.]+)?[^;)]*;\s*([^;)]*?)(?:\s+Build\/|\))/i.exec(ua)
  const ios = /(iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/i.exec(ua)
  if (kind === 'android')
    return {
      brand: '',
      model: android?.[2]?.trim() ?? '',
      version: appVersion.versionName,
      system: `Android ${android?.[1] ?? ''}`.trim(),
      platform: 'android',
    }
  if (kind === 'ios')
    return {
      brand: 'Apple',
      model: ios?.[1] ?? 'iPhone',
      version: appVersion.versionName,
      system: `iOS ${(ios?.[2] ?? '').replace(/_/g, '.')}`.trim(),
      platform: 'ios',
    }
  return { brand: '', model: '', version: appVersion.versionName, system: 'Web', platform: 'web' }
}
