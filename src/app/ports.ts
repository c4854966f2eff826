// Wires the device stand-ins to the app: the payment notification and a configured fixed position.
import { devToolsEnabled, setFixedLocation, setPaymentNotifier } from '@/platform'
import { config } from './config'
import { baseUrl } from './index'

/**
 * Wires the browser stand-ins to the app: the payment stand-in reports a chosen success
 * to the development backend's notification (development and test builds only), and
 * a configured position replaces the device's.
 */
export function installPorts(): void {
  if (devToolsEnabled) {
    setPaymentNotifier(async (notice) => {
      const res = await fetch(`${baseUrl}/__dev/pay/notify`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(notice) })
      const body = (await res.json().catch(() => null)) as { ok?: unknown } | null
      return res.ok && body?.ok === true
    })
  }
  const [lon, lat] = config.fixedLocation.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (Number.isFinite(lat) && Number.isFinite(lon)) setFixedLocation({ latitude: lat, longitude: lon })
}
