/** Which update, if any, to offer: the installed version against the app-init record. */
import { isHttpsUrl } from '@/platform'
import type { UpgradeData } from '@/types/upgrade'

/**
 * Compares version names segment by segment as numbers ("1.0.10" is newer than
 * "1.0.9"; compared as text it would be older). Missing segments count as 0; a segment
 * that is not a number is compared as text.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).trim().split('.')
  const pb = String(b).trim().split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '0'
    const y = pb[i] ?? '0'
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      const d = Number(x) - Number(y)
      if (d !== 0) return Math.sign(d)
    } else if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

export interface AppUpgradeOptions {
  /** Overrides the component's `type` for this check (true: an up-to-date result shows nothing). */
  silent?: boolean
}

export type UpgradeDecision = { kind: 'offer'; version: string; url: string } | { kind: 'current' } | { kind: 'none' }

/**
 * On "ios" only the iOS fields count, on every other system only the Android ones. A
 * newer version without a usable (https) package address offers nothing and says nothing.
 */
export function decideUpgrade(data: Partial<UpgradeData>, os: string, installed: string): UpgradeDecision {
  const ios = os === 'ios'
  const offered = String((ios ? data.ios_version_name : data.version_name) ?? '')
  const url = String((ios ? data.ios_wgt_url : data.wgt_url) ?? '')
  if (offered !== '' && compareVersions(offered, installed) > 0) {
    return isHttpsUrl(url) ? { kind: 'offer', version: offered, url } : { kind: 'none' }
  }
  return { kind: 'current' }
}

/** The stored `upgradeData` (JSON text), or null when it is missing or not a JSON record. */
export function readUpgradeData(stored: unknown): Partial<UpgradeData> | null {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<UpgradeData>) : null
}
