// Web pages inside the app: the agreement addresses, opening them in the web view page, and which addresses it shows.
import { buildUrl, navigateTo } from '@/platform'
import { config } from './config'

export const WEB_VIEW_PAGE = '/orvB/webview/web'

/** The two agreement pages of the web site named by `agreementSite`. */
export const AGREEMENT_PATHS = {
  privacy: '/argument/argument1.html',
  service: '/argument/argument2.html',
} as const

export type AgreementKind = keyof typeof AGREEMENT_PATHS

export function agreementUrl(kind: AgreementKind, site: string = config.agreementSite): string {
  return site + AGREEMENT_PATHS[kind]
}

/** Opens an agreement in the web view page; the address travels encoded. */
export function openAgreement(kind: AgreementKind) {
  return navigateTo(buildUrl(WEB_VIEW_PAGE, { url: agreementUrl(kind) }))
}

/**
 * The web view shows web pages only: a javascript:, data: or file: address from a link
 * would run or read things inside the app's own frame.
 */
export function webAddress(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
