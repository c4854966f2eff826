/** The app-init record (the `data` of ORV_NEW_APP_INIT). */
export interface AppInitData {
  /** Newest Android version name, such as "1.0.07". */
  version_name: string
  ios_version_name: string
  /** Update package of the Android app. */
  wgt_url: string
  ios_wgt_url: string
  /** Installation links the download landing page offers. */
  android_url: string
  ios_url: string
  version_code?: number | string
  ios_version_code?: number | string
  is_show?: number | string
  update_content?: string
}

/** What the home page stores under `upgradeData`, as JSON text, for the upgrade dialog. */
export type UpgradeData = Pick<AppInitData, 'version_name' | 'ios_version_name' | 'ios_wgt_url' | 'wgt_url'>

/** One release record of ORV_VERSION_HISTORY; only `mark` (the release notes) is read. */
export interface VersionRecord {
  mark: string
  [field: string]: unknown
}
