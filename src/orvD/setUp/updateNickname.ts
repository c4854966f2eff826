// The nickname's length check.
export const NICKNAME_MAX = 5

/**
 * The nickname rule, checked before saving. Length counts UTF-16 code units as the
 * backend does (a Chinese character 1, most emoji 2); blanks are kept as typed.
 */
export function nicknameError(nickname: string): string | null {
  if (!nickname) return '请输入昵称'
  if (nickname.length > NICKNAME_MAX) return '昵称字数最大5个'
  return null
}
