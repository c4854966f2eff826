import { createApp, h } from 'vue'
import MapPickSheet from './MapPickSheet.vue'
import { getLocation, type LocationPoint } from './location'

/** Resolves with the point the member picked, or null when the member cancels. Never rejects. */
export type LocationChooser = () => Promise<LocationPoint | null>

/**
 * The browser stand-in for the phone's map picker: a sheet that starts from the
 * current position when one is known and takes a longitude and latitude.
 */
const browserChooser: LocationChooser = async () => {
  const start = await getLocation({ timeout: 3000 }).catch(() => null)
  return new Promise((resolve) => {
    const host = document.querySelector('.vm-frame') ?? document.body
    const el = document.createElement('div')
    host.appendChild(el)
    const app = createApp({
      render: () =>
        h(MapPickSheet, {
          start: start ? { latitude: start.latitude, longitude: start.longitude } : null,
          onDone: (p: LocationPoint | null) => {
            app.unmount()
            el.remove()
            resolve(p)
          },
        }),
    })
    app.mount(el)
  })
}

let chooser: LocationChooser = browserChooser

/** Tests and a native shell supply their own map picker. */
export function setLocationChooser(c: LocationChooser | null): void {
  chooser = c ?? browserChooser
}

export function chooseLocation(): Promise<LocationPoint | null> {
  return chooser()
}
