// Picking a place on a map, with a stand-in tests can swap.
import { openSheet } from './sheet'
import { getLocation, type LocationPoint } from './location'

/** Resolves with the point the member picked, or null when the member cancels. Never rejects. */
export type LocationChooser = () => Promise<LocationPoint | null>

/**
 * The browser stand-in for the phone's map picker: a sheet that starts from the
 * current position when one is known and takes a longitude and latitude.
 */
const browserChooser: LocationChooser = async () => {
  const start = await getLocation({ timeout: 3000 }).catch(() => null)
  return openSheet<LocationPoint | null>(
    () => import('./MapPickSheet.vue'),
    (done) => ({ start: start ? { latitude: start.latitude, longitude: start.longitude } : null, onDone: done }),
  )
}

let chooser: LocationChooser = browserChooser

/** Tests and a native shell supply their own map picker. */
export function setLocationChooser(c: LocationChooser | null): void {
  chooser = c ?? browserChooser
}

export function chooseLocation(): Promise<LocationPoint | null> {
  return chooser()
}
