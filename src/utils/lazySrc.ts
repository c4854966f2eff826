// The v-lazy-src directive: a picture's address is set once it comes near the screen.
import type { Directive } from 'vue'

/**
 * How far below the screen a picture starts loading. The browser's own lazy loading
 * starts a screen or two ahead: a long list reached by a fling then starts dozens of
 * downloads at once, and each one costs the page's thread a slice of time just when
 * the rows have to be drawn.
 */
const AHEAD = '0px 0px 240px 0px'

const waiting = new WeakMap<Element, string>()
let observer: IntersectionObserver | null = null

function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const src = waiting.get(e.target)
        waiting.delete(e.target)
        observer!.unobserve(e.target)
        if (src !== undefined) (e.target as HTMLImageElement).src = src
      }
    },
    { rootMargin: AHEAD },
  )
  return observer
}

function assign(el: HTMLImageElement, src: string | undefined): void {
  const value = src ?? ''
  if (typeof IntersectionObserver === 'undefined') {
    el.src = value
    return
  }
  // a picture already shown takes its new address at once
  if (el.getAttribute('src')) {
    el.src = value
    return
  }
  waiting.set(el, value)
  watcher().observe(el)
}

/** `<img v-lazy-src="url">`: the picture's address is set once it comes near the screen. */
export const vLazySrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, { value }) {
    assign(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) assign(el, value)
  },
  unmounted(el) {
    waiting.delete(el)
    observer?.unobserve(el)
  },
}
