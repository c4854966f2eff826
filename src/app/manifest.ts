/** The app's identity and runtime settings. */
export const manifest = {
  appName: 'Velmora',
  versionName: '1.0.07',
  versionCode: 1006,
  permissions: ['payment', 'barcode', 'camera', 'video', 'location', 'nvue'],
  // eslint-disable-next-line velmora/no-raw-colour -- a window setting of the runtime, not a style
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#ffffff' },
  orientation: ['portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary'],
  popGesture: 'close',
  darkmode: false,
  language: 'zh-Hans',
  allowsInlineMediaPlayback: true,
  safearea: { bottom: { offset: 'none' } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true, waiting: false },
  easycom: { '^vesk-(.*)': '@/components/vesk-ui/vesk-$1/vesk-$1.vue' },
} as const
