// @vitest-environment node
// Tests of the uploads: the session check, serving stored files only, and the multipart reader.
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_MOBILE, findByMobile, startSession } from '../members'
import { useTestBackend } from '../testing'
import { parseMultipart } from './uploads'

const b = useTestBackend()
let token: string

// One session serves all upload tests, and upload() sends its token unless a test passes another.
beforeAll(() => {
  token = startSession(findByMobile(DEMO_MOBILE)!)
})

/**
 * A real PNG signature followed by plain text is enough, because the type is decided from the
 * first bytes and the picture is never decoded. The same goes for the JPEG below.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-a-png')])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest-of-a-jpeg')])

/**
 * Each option overrides one part of a valid upload. `??` rather than `||` matters for the token:
 * an empty string must be sent as it is, not replaced by the valid one.
 */
function upload(body: Buffer | null, o: { field?: string; name?: string; cookiew?: string } = {}) {
  const form = new FormData()
  if (body) form.append(o.field ?? 'file', new Blob([new Uint8Array(body)]), o.name ?? 'a.png')
  // No content-type is set here, because fetch has to write it itself together with the boundary
  // it chose.
  return fetch(`${b.url}/api.php/index/Uploadphoto/up_file`, { method: 'POST', headers: { cookiew: o.cookiew ?? token }, body: form }).then(async (r) => ({
    http: r.status,
    body: (await r.json()) as { status: number; msg: string; data?: string[] },
  }))
}

describe('Uploadphoto/up_file', () => {
  it.each([
    { kind: 'png', file: PNG, ext: 'png', type: 'image/png' },
    { kind: 'jpeg', file: JPEG, ext: 'jpg', type: 'image/jpeg' },
  ])('stores a $kind and serves it back under /uploads/', async ({ file, ext, type }) => {
    // Both kinds are sent under the default name a.png, so the jpg ending expected for the JPEG
    // shows that the extension follows the content.
    const { body } = await upload(file)
    expect(body.status).toBe(0)
    const url = body.data![0]
    // The stored name is 12 random bytes as 24 hex digits; nothing of the uploaded name is left in
    // it.
    expect(url).toMatch(new RegExp(`^${b.url}/uploads/[0-9a-f]{24}\\.${ext}$`))
    const back = await fetch(url)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await back.arrayBuffer()).equals(file)).toBe(true)
  })

  // The first two fail on their content whatever their name says; the others have no usable part
  // called "file".
  it.each([
    { name: 'an HTML file named .png', file: Buffer.from('<script>alert(1)</script>'), o: {} },
    { name: 'an SVG picture', file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), o: { name: 'a.svg' } },
    { name: 'another field name', file: PNG, o: { field: 'image' } },
    { name: 'an empty file', file: Buffer.alloc(0), o: {} },
  ])('refuses $name with a status other than 0', async ({ file, o }) => {
    const { body } = await upload(file, o)
    // In this endpoint 0 means success, unlike the payout endpoints, where success is 1.
    expect(body.status).not.toBe(0)
    expect(body.data).toBeUndefined()
  })

  it('answers -1 without a session', async () => {
    // An empty token and an invented one must get the same answer.
    expect((await upload(PNG, { cookiew: '' })).body.status).toBe(-1)
    expect((await upload(PNG, { cookiew: 'made-up' })).body.status).toBe(-1)
  })

  // The URL parser resolves the plain dots before sending, so the first request asks for
  // /etc/passwd; the encoded slash in the last one reaches the server as written. abc.png is
  // simply not a 24-digit name.
  it.each(['../../etc/passwd', 'abc.png', '%2e%2e%2fapp.ts'])('serves nothing for %s', async (p) => {
    expect((await fetch(`${b.url}/uploads/${p}`)).status).toBe(404)
  })
})

describe('parseMultipart', () => {
  it('reads several parts and keeps binary bodies intact', () => {
    // The boundary itself begins with dashes, and each delimiter puts two more in front; the
    // closing one also has two behind it.
    const b = '----x1'
    // The PNG signature contains a CRLF of its own, so this also checks that a line break inside a
    // body does not end the part.
    const raw = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="a"\r\n\r\nhello\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    const parts = parseMultipart(raw, `multipart/form-data; boundary=${b}`)
    // A plain field has neither file name nor type, and both stay undefined rather than empty.
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['a', undefined, undefined],
      ['file', 'p.png', 'image/png'],
    ])
    expect(parts[0].body.toString()).toBe('hello')
    expect(parts[1].body.equals(PNG)).toBe(true)
  })

  it('gives nothing for a body that is not multipart', () => {
    expect(parseMultipart(Buffer.from('{"a":1}'), 'application/json')).toEqual([])
  })
})
