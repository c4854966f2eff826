/** Tests of the Content-Security-Policy the build writes and the development backend repeats as a header. */
import { describe, expect, it } from 'vitest'
import { pageHeaders } from '../server/app'
import { contentSecurityPolicy, policyOfHtml } from './csp'

/**
 * Maps each directive's name to its sources as one string, so "img-src 'self' data:" gives the key
 * img-src with the value "'self' data:". The order of sources stays part of what the tests
 * compare.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('the Content-Security-Policy', () => {
  it('names only the app origin when every site is the app own', () => {
    const p = directives(contentSecurityPolicy({ apiBaseUrl: '', imageStore: '', framed: ['', '', ''] }, ['sha256-abc=']))
    expect(p).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-abc='",
      'style-src': "'self'",
      'style-src-attr': "'unsafe-inline'",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    })
    // toMatchObject passes over directives it was not given, so the whole policy is searched for
    // these words. unsafe-inline can only be ruled out for script-src, because style-src-attr
    // carries it.
    expect(JSON.stringify(p)).not.toMatch(/unsafe-eval|frame-ancestors/)
    expect(p['script-src']).not.toContain('unsafe-inline')
  })

  it('opens exactly the origins of the configured sites, each once', () => {
    const p = directives(
      contentSecurityPolicy(
        {
          apiBaseUrl: 'https://api.example.com',
          imageStore: 'https://img.example.com/',
          framed: ['https://m.example.com', 'https://m.example.com', 'https://games.example.com/play/index.html', 'javascript:alert(1)', '/relative'],
        },
        [],
      ),
    )
    // The image store's trailing slash is gone because sourceOf keeps only the origin.
    expect(p['connect-src']).toBe("'self' https://api.example.com https://img.example.com")
    expect(p['img-src']).toBe("'self' data: blob: https://api.example.com https://img.example.com")
    expect(p['media-src']).toBe("'self' blob: https://api.example.com https://img.example.com")
    // Five framed entries leave two origins: the repeated one collapses in the Set, the game's
    // path is cut off, and both the javascript: address and the relative one become null and are
    // dropped.
    expect(p['frame-src']).toBe("'self' https://m.example.com https://games.example.com")
  })

  it('a page is sent with its own policy plus no framing, as a header', () => {
    const policy = contentSecurityPolicy({ apiBaseUrl: '', imageStore: '', framed: [] }, ['sha256-x='])
    // the build writes the quotes escaped, as Vite does
    const html = `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"></head>`
    expect(policyOfHtml(html)).toBe(policy)
    expect(pageHeaders(html)).toEqual({ 'content-security-policy': `${policy}; frame-ancestors 'none'`, 'x-frame-options': 'DENY' })
    // A page without the meta tag must still forbid framing, with no empty policy or stray
    // separator in front.
    expect(pageHeaders('<!doctype html><p>x</p>')).toEqual({ 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' })
  })
})
