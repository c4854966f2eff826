/**
 * The app runtime: page registry and stack, lifecycle hooks, storage, overlays,
 * system information, rpx and the device ports. Pages import from here only.
 */
export type { RouteRecord, RouteSettings, AppRegistry, NavResult, WindowDefaults, NativeTabBar, PageLoader } from './router/types'
export { buildUrl, parseUrl, publicUrl, PRIVATE_QUERY_KEYS, type Query, type QueryInput } from './router/url'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, settled, topPage, routerState, installRegistry, resetRouter, setAppVisible, type PageEntry, type NavigateOptions } from './router/stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPageScroll, onBackPress, usePageContext, PageContext, PAGE_CONTEXT } from './router/context'
export { afterFrame, usePageTimers, type PageTimers } from './timers'
export { storage, getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, readStorage, shapes, HEADER_TEXT, type Shape, type ShapeOf } from './storage'
export { showToast, hideToast, showLoading, hideLoading, showModal, resetOverlays, overlayState, type ToastOptions, type LoadingOptions, type ModalOptions, type ModalResult } from './overlay/state'
export { getSystemInfo, getSystemInfoSync, onAppVisibility, pageScrollTo, setAppIdentity, type SystemInfo } from './system'
export { rpx2px, rpxToCss, getFrameWidth } from './rpx'
export { setClipboardData } from './ports/clipboard'
export { setKeepScreenOn, exitFullscreen, setVideoPort, type VideoPort } from './ports/video'
export { onGlobalEvent, emitGlobalEvent } from './events'
export { makePhoneCall, phoneDigits, telHref } from './ports/phone'
export { shareLink, type ShareOutcome } from './ports/shareLink'
export { default as AppFrame } from './AppFrame.vue'
export { startRuntime, type RuntimeOptions } from './start'
export { scanCode, setScanner, decodeImageFile, type ScanResult, type Scanner } from './ports/scanner'
export {
  payWeChat,
  payAlipay,
  setPaymentBridge,
  setPaymentOutcome,
  setPaymentNotifier,
  type WeChatPayFields,
  type PayResult,
  type PayOutcome,
  type PayChannel,
  type PaymentBridge,
  type PayNotice,
  type PaymentNotifier,
} from './ports/payment'
export { getLocation, openLocation, setFixedLocation, setLocationProvider, type LocationPoint, type LocationResult, type LocationError, type GetLocationOptions, type LocationProvider } from './ports/location'
export { chooseLocation, setLocationChooser, type LocationChooser } from './ports/chooseLocation'
export { devToolsEnabled, exposeDevControls } from './devtools'
export {
  media,
  setMediaPort,
  browserMedia,
  storeTempFile,
  readTempFile,
  type MediaPort,
  type MediaFailure,
  type ImageSource,
  type ImageCrop,
  type AuthorizationState,
  type ChooseImageOptions,
  type ChooseImageResult,
  type PickedFile,
  type UploadFileOptions,
} from './ports/media'
export { saveImageToPhotosAlbum, downloadFile, canvasToTempFilePath, loadCanvasImage, releaseTempFile, setAlbum, PortError, type AlbumSaver, type DownloadResult, type SaveImageOptions } from './ports/album'
export { appAuthorization, authorizedByReport } from './ports/authorize'
export { updater, setUpdaterPort, browserUpdater, isHttpsUrl, type UpdaterPort, type VersionInfo, type UpdaterFailure } from './ports/updater'
