/** The PostCSS plugin that turns rpx lengths in style sheets into CSS. */
import type { Plugin } from 'postcss'
import { rpxToCss } from '../src/platform/rpx.ts'

/** Lets style sheets write lengths in rpx (see src/platform/rpx.ts). */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
