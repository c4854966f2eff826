/** Response compression: choosing brotli or gzip from Accept-Encoding and compressing bodies worth it. */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this size the encoding's own framing eats what compression saves. */
const MIN_SIZE = 512

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli when the
 * client rates it at least as high as gzip, then gzip; none when neither is acceptable
 * (q=0 refuses, "*" stands for any coding not named).
 */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const rated = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find(Boolean)
    rated.set(name, q ? Number(q[1]) : 1)
  }
  const rate = (name: string) => rated.get(name) ?? rated.get('*') ?? 0
  const br = rate('br')
  const gzip = rate('gzip')
  if (br > 0 && br >= gzip) return 'br'
  if (gzip > 0) return 'gzip'
  return null
}

/** Text formats gain from compression; pictures, videos and woff/woff2 fonts are compressed already. */
export function isCompressible(type: string, size: number): boolean {
  return size >= MIN_SIZE && /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml|font\/ttf)/.test(type)
}

const cache = new Map<string, { version: number; body: Buffer }>()

/**
 * The file's body in the given encoding, at the highest setting: built files change only
 * with a new build, so each version is compressed once (keyed by path and mtime).
 */
export function compressedBody(file: string, version: number, body: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${file}`
  const hit = cache.get(key)
  if (hit && hit.version === version) return hit.body
  const out = encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) : gzipSync(body, { level: 9 })
  cache.set(key, { version, body: out })
  return out
}
