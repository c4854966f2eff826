/**
 * The numbered utility classes of the shared sheet (w-120, mt-20, f-28, …: N in rpx)
 * are thousands of rules; they are generated into src/static/scss/common.css where it
 * holds the marker comment, instead of being written out by hand.
 */
import type { Plugin } from 'vite'
import { rpxToCss } from '../src/platform/rpx.ts'

export const UTILITIES_MARKER = '/* @numbered-utilities */'

interface Family {
  prefixes: string[]
  props: string[]
  from: number
  to: number
  unit?: 'rpx' | ''
  extra?: string
}

const FAMILIES: Family[] = [
  { prefixes: ['width-num-', 'w-'], props: ['width'], from: 0, to: 599 },
  { prefixes: ['height-num-', 'h-'], props: ['height'], from: 0, to: 599 },
  { prefixes: ['line-height-'], props: ['line-height'], from: 0, to: 599 },
  { prefixes: ['ml-'], props: ['margin-left'], from: 0, to: 199 },
  { prefixes: ['mr-'], props: ['margin-right'], from: 0, to: 199 },
  { prefixes: ['mt-'], props: ['margin-top'], from: 0, to: 199 },
  { prefixes: ['mb-'], props: ['margin-bottom'], from: 0, to: 199 },
  { prefixes: ['m-'], props: ['margin'], from: 0, to: 199 },
  { prefixes: ['pt-'], props: ['padding-top'], from: 0, to: 199 },
  { prefixes: ['pb-'], props: ['padding-bottom'], from: 0, to: 199 },
  { prefixes: ['pl-'], props: ['padding-left'], from: 0, to: 199 },
  { prefixes: ['pr-'], props: ['padding-right'], from: 0, to: 199 },
  { prefixes: ['p-'], props: ['padding'], from: 0, to: 199 },
  { prefixes: ['font-size-', 'f-'], props: ['font-size'], from: 1, to: 99 },
  { prefixes: ['br-'], props: ['border-radius'], from: 8, to: 35, extra: 'overflow: hidden;' },
  { prefixes: ['flex-box'], props: ['flex'], from: 2, to: 9, unit: '' },
]

export function numberedUtilities(): string {
  const out: string[] = []
  for (const f of FAMILIES) {
    for (let n = f.from; n <= f.to; n++) {
      const value = f.unit === '' ? String(n) : rpxToCss(`${n}rpx`)
      const selector = f.prefixes.map((p) => `.${p}${n}`).join(', ')
      out.push(`${selector} { ${f.props.map((p) => `${p}: ${value};`).join(' ')}${f.extra ? ` ${f.extra}` : ''} }`)
    }
  }
  return out.join('\n')
}

/** Expands the marker in the shared sheet; runs before Vite's own CSS handling. */
export function utilitiesPlugin(): Plugin {
  let generated: string | null = null
  return {
    name: 'velmora-utilities',
    enforce: 'pre',
    transform(code, id) {
      if (!/src\/static\/scss\/common\.css(\?|$)/.test(id) || !code.includes(UTILITIES_MARKER)) return null
      generated ??= numberedUtilities()
      return { code: code.replace(UTILITIES_MARKER, generated), map: null }
    },
  }
}
