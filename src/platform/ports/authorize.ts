import { albumAuthorization, type AuthorizationState } from './album'

export type AuthorizeKind = 'camera' | 'album'

let override: ((kind: AuthorizeKind) => AuthorizationState | Promise<AuthorizationState>) | null = null

/** Tests and a native shell report the app's permissions themselves. */
export function setAuthorizationReporter(fn: typeof override): void {
  override = fn
}

/**
 * What the platform says of one of the app's permissions: "authorized", "denied",
 * "limited", "not determined", or undefined when it cannot tell. Never rejects; a
 * failed query is logged and reads as undefined, so callers fall back to their own
 * memory of the member's consent.
 */
export async function appAuthorization(kind: AuthorizeKind): Promise<AuthorizationState> {
  try {
    if (override) return await override(kind)
    if (kind === 'album') return albumAuthorization()
    const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!perms?.query) return undefined
    const state = (await perms.query({ name: 'camera' as PermissionName })).state
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'not determined'
  } catch (e) {
    console.warn(`${kind} authorization query failed`, e)
    return undefined
  }
}

/** Reads a platform report as yes/no; undefined when it decides nothing. */
export function authorizedByReport(state: AuthorizationState): boolean | undefined {
  if (state === true || state === 'authorized' || state === 'limited') return true
  if (state === false || state === 'denied') return false
  return undefined
}
