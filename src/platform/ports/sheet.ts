/** Opens one of the device stand-ins' sheets over the frame and resolves with what it reports. */
import { createApp, h, type Component } from 'vue'

/**
 * The sheet's component is loaded when it is first opened: the stand-ins are part of
 * the runtime that every page starts with, their sheets are not. `props` receives the
 * `done` callback, which closes the sheet and settles the promise.
 */
export function openSheet<R>(load: () => Promise<{ default: Component }>, props: (done: (r: R) => void) => Record<string, unknown>): Promise<R> {
  return load().then(
    ({ default: sheet }) =>
      new Promise<R>((resolve) => {
        const host = document.querySelector('.vm-frame') ?? document.body
        const el = document.createElement('div')
        host.appendChild(el)
        const app = createApp({
          render: () =>
            h(
              sheet,
              props((r) => {
                app.unmount()
                el.remove()
                resolve(r)
              }),
            ),
        })
        app.mount(el)
      }),
  )
}
