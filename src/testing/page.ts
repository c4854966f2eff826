/** Mounting a page component in a component test as the runtime would, and cleaning up after it. */
import { afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { isToldFailure, setTransport } from '@/app'
import { PAGE_CONTEXT, PageContext, resetOverlays } from '@/platform'

let mounted: VueWrapper | undefined

/** Unmounts the page, gives the network back and clears overlays after every test of the file. */
export function usePageCleanup(): void {
  afterEach(() => {
    mounted?.unmount()
    mounted = undefined
    setTransport(null)
    resetOverlays()
    document.body.innerHTML = ''
  })
}

/** Mounts `page` with its page context for `route` and `query`, and starts it (load and show run). */
export function mountPage(page: Component, route: string, query: Record<string, string> = {}, props: Record<string, unknown> = {}): VueWrapper {
  const ctx = new PageContext(1, route, query)
  mounted = mount(page, {
    props,
    global: {
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      // as the app's own handler: what the request client has already told the member is dropped
      config: {
        errorHandler: (e) => {
          if (!isToldFailure(e)) throw e
        },
      },
    },
    attachTo: document.body,
  })
  ctx.start()
  return mounted
}
