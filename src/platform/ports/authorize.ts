// What the platform says of the app's camera or album permission.
import { media, type AuthorizationState, type ImageSource } from './media'

/**
 * What the platform says of the app's camera or album permission, from the same
 * report the image picker reads. Undefined when it cannot tell (a browser keeps no
 * such permission) or the query failed, so callers fall back to their own memory of
 * the member's consent. Never rejects.
 */
export async function appAuthorization(kind: ImageSource): Promise<AuthorizationState> {
  const read = media.getAuthorization
  if (!read) return undefined
  try {
    return await read(kind)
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
