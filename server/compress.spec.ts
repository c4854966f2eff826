// Tests of the compressed static files: the encoding picked from Accept-Encoding and the files of a build as sent.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type BackendApp } from './app'
import { pickEncoding } from './compress'

// Checks pickEncoding alone on header strings, then the same choice end to end through a real
// backend on a temporary build folder. The folder must be filled before createBackend is given it,
// and the port is known only once the server listens, so the setup order matters. Requests ask for
// raw bytes, which lets the tests compare headers, sent length and decoded content with the script
// written to disk.
describe('pickEncoding', () => {
  // With "*;q=0.2, br;q=0" brotli is refused by name, while gzip is not named and takes 0.2 from
  // the star, so gzip wins. A bare coding counts as 1, which is why "br;q=0.5, gzip" gives gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    [undefined, null],
  ])('%s → %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})

describe('static files of a build', () => {
  // About 16,000 repetitive characters: far above the 512-byte minimum, and sure to shrink to less
  // than a tenth.
  const script = 'export const words = "' + 'velmora '.repeat(2000) + '";\n'
  let dir: string
  let app: BackendApp
  let port: number

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-static-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script)
    // At 4096 bytes the picture passes the size limit, so its type is what keeps it uncompressed;
    // index.html has a compressible type but only 23 bytes.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 7))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>x</p>')
    app = await createBackend({ staticDir: dir })
    // Port 0 lets the system choose a free port, read back on the next line.
    await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', () => r()))
    port = (app.server.address() as AddressInfo).port
  })
  afterAll(async () => {
    await new Promise((r) => app.server.close(r))
    rmSync(dir, { recursive: true, force: true })
  })

  // plain node:http, so the body arrives as sent (fetch would decode it)
  function get(path: string, accept?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request({ port, path, headers: accept ? { 'accept-encoding': accept } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a script as %s when the client accepts it, smaller and intact', async (encoding, decode) => {
    const { headers, body } = await get('/assets/index-abc.js', `${encoding}, deflate`)
    expect(headers['content-encoding']).toBe(encoding)
    expect(headers.vary).toBe('accept-encoding')
    expect(headers['cache-control']).toContain('immutable')
    expect(Number(headers['content-length'])).toBe(body.length)
    expect(body.length).toBeLessThan(script.length / 10)
    expect(decode(body).toString()).toBe(script)
  })

  it('sends the file as it is to a client that accepts no compression', async () => {
    const { headers, body } = await get('/assets/index-abc.js')
    expect(headers['content-encoding']).toBeUndefined()
    expect(body.toString()).toBe(script)
  })

  it.each([
    ['a picture', '/assets/logo.png'],
    ['a file too small to gain', '/index.html'],
  ])('leaves %s uncompressed', async (_, path) => {
    const { headers } = await get(path, 'br, gzip')
    expect(headers['content-encoding']).toBeUndefined()
    expect(headers.vary).toBeUndefined()
  })
})
