/**
 * The app's Content-Security-Policy, written into index.html at build time: scripts
 * only from the app's own origin plus the early-start script by its hash, nothing
 * inline or evaluated, and connections, pictures, media and frames only to the sites
 * the build is set up for. A script that slips in by some other road cannot run, and
 * one that does run cannot send what it read anywhere else.
 */
import type { Plugin } from 'vite'

export interface PolicySites {
  /** The backend's origin; '' when it is the app's own. */
  apiBaseUrl: string
  /** The image store's origin; '' when it is the backend's. */
  imageStore: string
  /** The web pages the app frames (agreements, invite edition, game); '' for the app's own origin. */
  framed: string[]
}

/** The origin of an address, or null when it has none the policy could name (empty, relative, not http(s)). */
export function sourceOf(address: string): string | null {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

const list = (...sources: (string | null)[]): string => [...new Set(sources.filter((s): s is string => !!s))].join(' ')

/**
 * The policy, without `frame-ancestors`: a meta tag cannot carry it (browsers ignore it
 * there and say so), so a server adds it as a header.
 */
export function contentSecurityPolicy(sites: PolicySites, scriptHashes: string[]): string {
  const api = sourceOf(sites.apiBaseUrl)
  const images = sourceOf(sites.imageStore)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", ...scriptHashes.map((h) => `'${h}'`))],
    // style sheets come from files; rich text carries style attributes and nothing else
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    // the icon fonts travel inside the style sheets
    ['font-src', "'self' data:"],
    // pictures and clips the app makes itself (QR codes, chosen and compressed photos) are data: and blob:
    ['img-src', list("'self'", 'data:', 'blob:', api, images)],
    ['media-src', list("'self'", 'blob:', api, images)],
    // downloads of pictures (posters, payment codes) fetch them from the image store
    ['connect-src', list("'self'", api, images)],
    ['frame-src', list("'self'", ...sites.framed.map(sourceOf))],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([k, v]) => `${k} ${v}`).join('; ')
}

/** The policy of a page as a meta tag's content says it: the value after content="…". */
export function policyOfHtml(html: string): string | null {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  return m
    ? m[1]!
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&')
    : null
}

/**
 * Writes the policy into every build (production and test alike). The dev server is
 * left without it: its client injects style elements and runs hot updates that a strict
 * policy forbids, and what ships is the build.
 */
export function cspPlugin(sites: PolicySites, scriptHashes: () => string[]): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(sites, scriptHashes()) },
          injectTo: 'head-prepend',
        },
      ],
    },
  }
}
