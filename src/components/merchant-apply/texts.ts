/** Texts the onboarding's shared parts and its steps both show. */

/** What an unpicked choice shows. */
export const PICK_TEXT = '请选择'
