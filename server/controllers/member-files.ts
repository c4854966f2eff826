/** Seed pictures of settings and articles, and the customer-service QR code. */
import QRCode from 'qrcode'
import type { FileRoute } from '../app'

/** The customer-service contact the seeded "我的客服" picture encodes. */
const SERVICE_CONTACT = 'Velmora 客服热线 400-800-1234'

const NOTICE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<rect width="600" height="300" rx="24" fill="#fdf1ee"/>
<rect x="250" y="120" width="100" height="90" rx="12" fill="#dd3b24"/>
<path d="M270 120v-25a30 30 0 0 1 60 0v25" fill="none" stroke="#dd3b24" stroke-width="12"/>
<circle cx="300" cy="160" r="10" fill="#fff"/>
</svg>`

let serviceQr: Buffer | undefined

/** Pictures the seed data points at (settings and article bodies), served like uploads. */
export const fileRoutes: FileRoute[] = [
  {
    prefix: '/uploads/seed/',
    async serve(path) {
      if (path === 'service-qr.png') {
        serviceQr ??= await QRCode.toBuffer(SERVICE_CONTACT, { width: 360, margin: 2 })
        return { type: 'image/png', body: serviceQr }
      }
      if (path === 'notice-lock.svg') return { type: 'image/svg+xml', body: NOTICE_SVG }
      return null
    },
  },
]
