// Tests of the web view page: the agreement addresses and where its content sits.
import { describe, expect, it } from 'vitest'
import { agreementUrl, webAddress } from '@/app/web'
import { webContentTop } from './web'

describe('web view', () => {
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

  it('builds the agreement addresses on the site', () => {
    expect(agreementUrl('privacy', 'https://a.example')).toBe('https://a.example/argument/argument1.html')
    expect(agreementUrl('service', 'https://a.example')).toBe('https://a.example/argument/argument2.html')
  })

  it.each([
    [0, 44],
    [24, 68],
    [undefined, 44],
  ])('status bar %s puts the content at %i px', (h, want) => {
    expect(webContentTop(h)).toBe(want)
  })
})
