// The storefront's fixed pictures on the image store.
import { config } from './config'

/**
 * Joins a bare file name, without a leading slash, to the picture folder: 'logo.svg' becomes the
 * image store's address plus '/uploads/seed/ui/logo.svg'. The table below calls it while the
 * module loads, so `config.imageStore` must be set by then; changing it later leaves these
 * addresses as they were.
 */
const at = (name: string) => `${config.imageStore}/uploads/seed/ui/${name}`

/** The storefront's fixed pictures, held on the image store. */
export const shopPictures = {
  homeLogo: at('logo-white.svg'),
  directoryLogo: at('logo.svg'),
  flashTitle: at('flash-title.svg'),
  discountTitle: at('discount-title.svg'),
  zoneHot: at('zone-hot.svg'),
  zonePreferred: at('zone-preferred.svg'),
  zoneHealth: at('zone-health.svg'),
  zoneHealthBanner: at('zone-health-banner.svg'),
  zoneLuxury: at('zone-luxury.svg'),
  zoneLuxuryBanner: at('zone-luxury-banner.svg'),
  zoneCelebrity: at('zone-celebrity.svg'),
  hubHeader: at('hub-header.svg'),
  hubPreferred: at('hub-preferred.svg'),
  hubHot: at('hub-hot.svg'),
  hubWide: at('hub-wide.svg'),
  hubLuxury: at('hub-luxury.svg'),
  bargainTop: at('bargain-top.svg'),
  bargainRibbon: at('bargain-ribbon.svg'),
  cutIcon: at('cut-icon.svg'),
  bargainDialog: at('bargain-dialog.svg'),
  defaultAvatar: at('avatar.svg'),
} as const
