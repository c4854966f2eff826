// Tests of the web view page: the agreement addresses and where its content sits.
import { describe, expect, it } from 'vitest'
import { agreementUrl, webAddress } from '@/app/web'
import { ownSites, webContentTop, webTarget } from './web'

describe('web view', () => {
  // Only absolute http and https addresses come through, and they come back normalised: the
  // upper-case scheme is lowered and a bare host gains its slash. Everything else, a path without
  // a host included, becomes ''.
  it.each([
    { url: 'https://m.example.com/argument/argument2.html', want: 'https://m.example.com/argument/argument2.html' },
    { url: 'HTTP://example.com', want: 'http://example.com/' },
    { url: 'javascript:alert(1)', want: '' },
    { url: 'data:text/html,<script>x()</script>', want: '' },
    { url: 'file:///etc/passwd', want: '' },
    { url: '/argument/argument1.html', want: '' },
    { url: '', want: '' },
    { url: undefined, want: '' },
  ])('shows $url as $want', ({ url, want }) => {
    expect(webAddress(url)).toBe(want)
  })

  // The trailing slash and the page path are there on purpose: `ownSites` cuts each setting down
  // to its origin. That is why another page of the games host is framed below, though the setting
  // names only its index page.
  const sites = ownSites(['https://m.example.com', 'https://invite.example.com/', 'https://games.example.com/play/index.html'])
  // The table reads `location.origin` while it is being built, so the spec needs an environment
  // with a global `location`. Whole origins are compared, so a host that merely begins like an own
  // site is refused, and a user name before the @ does not count as the host.
  it.each([
    { url: 'https://m.example.com/argument/argument1.html', address: 'https://m.example.com/argument/argument1.html', refused: false },
    { url: 'https://games.example.com/other.html', address: 'https://games.example.com/other.html', refused: false },
    { url: `${location.origin}/argument/argument2.html`, address: `${location.origin}/argument/argument2.html`, refused: false },
    { url: 'https://phish.test/x', address: '', refused: true },
    // the same host on another scheme or port is another site
    { url: 'http://m.example.com/argument/argument1.html', address: '', refused: true },
    { url: 'https://m.example.com:8443/', address: '', refused: true },
    { url: 'https://m.example.com.phish.test/', address: '', refused: true },
    { url: 'https://user@phish.test/', address: '', refused: true },
    // not an address at all: a blank view, not a refusal
    { url: 'javascript:alert(1)', address: '', refused: false },
    { url: undefined, address: '', refused: false },
  ])('frames $url only when it is one of the app sites', ({ url, address, refused }) => {
    // Both fields matter, since `address` is '' in two different cases: `refused` is true for a
    // foreign site and false for something that is no address.
    expect(webTarget(url, sites)).toEqual({ address, refused })
  })

  it('builds the agreement addresses on the site', () => {
    expect(agreementUrl('privacy', 'https://a.example')).toBe('https://a.example/argument/argument1.html')
    expect(agreementUrl('service', 'https://a.example')).toBe('https://a.example/argument/argument2.html')
  })

  // The content starts at the status bar's height plus the 44 px bar, so 24 gives 68. An undefined
  // height turns into NaN, counts as 0 and leaves 44.
  it.each([
    [0, 44],
    [24, 68],
    [undefined, 44],
  ])('status bar %s puts the content at %i px', (h, want) => {
    expect(webContentTop(h)).toBe(want)
  })
})
