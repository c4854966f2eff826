// Every page of the app with its package and window settings, the tab bar, and the preload rules.
import type { AppRegistry, NativeTabBar, RouteRecord, WindowDefaults } from '@/platform'
import { loaders } from './pages'
import { ENTRY_ROUTE } from './entry'

/** Every page of the app, in registration order. A route not listed here cannot be opened. */
export const routes: readonly RouteRecord[] = [
  { route: 'pages/index/index', pkg: 'pages', tab: true },
  { route: 'pages/videoSlide/index', pkg: 'pages', tab: true, native: true, settings: { titleBar: 'none' } },
  { route: 'pages/nvue_index/index', pkg: 'pages', tab: true, native: true },
  { route: 'pages/wode/wode', pkg: 'pages', tab: true },
  { route: 'pages/cart/cart', pkg: 'pages', tab: true },
  { route: 'pages/find/find', pkg: 'pages', tab: true },
  { route: 'pages/chat/chat', pkg: 'pages', tab: true, settings: { titleBar: 'none' } },
  { route: 'pages/negativeScreen/negativeScreen', pkg: 'pages', tab: true },
  { route: 'pages/local/index', pkg: 'pages', tab: true },
  { route: 'pages/server/index', pkg: 'pages', tab: true },
  { route: 'pages/videoSlide/test', pkg: 'pages', settings: { subWindow: { id: 'videoSlide', position: 'absolute', dock: 'right', width: '750rpx', height: '86%', background: 'transparent' } } },
  { route: 'orvA/address/addAddress', pkg: 'orvA' },
  { route: 'orvA/address/address', pkg: 'orvA' },
  { route: 'orvA/inviteFriend/inviteFriend', pkg: 'orvA' },
  { route: 'orvB/realNameAuthentication/realNameAuthentication', pkg: 'orvB' },
  { route: 'orvB/login/login', pkg: 'orvB' },
  { route: 'orvB/activationCode/activationCode', pkg: 'orvB' },
  { route: 'orvB/activationCode/activationCodeList', pkg: 'orvB' },
  { route: 'orvB/activationCode/useActivationCode', pkg: 'orvB' },
  { route: 'orvB/login/register', pkg: 'orvB' },
  { route: 'orvB/login/changePassword', pkg: 'orvB' },
  { route: 'orvB/realNameAuthentication/updateRealName', pkg: 'orvB' },
  { route: 'orvB/download/download', pkg: 'orvB' },
  { route: 'orvB/webview/web', pkg: 'orvB' },
  { route: 'orvC/allianceMerchant/allianceMerchant', pkg: 'orvC' },
  { route: 'orvC/allianceMerchant/paymentOrder', pkg: 'orvC' },
  { route: 'orvC/teamOrders/teamOrders', pkg: 'orvC', settings: { nativeTitle: '团队订单' } },
  { route: 'orvC/orderDetails/orderDetails', pkg: 'orvC', settings: { nativeTitle: '订单详情' } },
  { route: 'orvC/problemFeedback/problemFeedback', pkg: 'orvC' },
  { route: 'orvC/productList/productList', pkg: 'orvC' },
  { route: 'orvC/productList/findList', pkg: 'orvC' },
  { route: 'orvD/flowingWater/flowingWater', pkg: 'orvD' },
  { route: 'orvD/flowingWater/commission', pkg: 'orvD' },
  { route: 'orvD/flowingWater/consumptionGold', pkg: 'orvD' },
  { route: 'orvD/flowingWater/qingguo', pkg: 'orvD' },
  { route: 'orvD/mutualConversion/mutualConversion', pkg: 'orvD' },
  { route: 'orvD/setUp/setUp', pkg: 'orvD' },
  { route: 'orvD/setUp/updatePaymentPassword/updatePaymentPassword', pkg: 'orvD' },
  { route: 'orvD/fanList/fanList', pkg: 'orvD' },
  { route: 'orvD/flowingWater/merchantAccount', pkg: 'orvD' },
  { route: 'orvD/merchantConsumptionList/merchantConsumptionList', pkg: 'orvD' },
  { route: 'orvD/setUp/updateNickname', pkg: 'orvD' },
  { route: 'orvD/messageList/messageList', pkg: 'orvD' },
  { route: 'orvD/messageList/messageDetails', pkg: 'orvD' },
  { route: 'orvD/merchantConsumptionList/shopOrderList', pkg: 'orvD' },
  { route: 'orvD/flowingWater/contributionList', pkg: 'orvD' },
  { route: 'orvD/fanList/friend', pkg: 'orvD' },
  { route: 'orvE/productDetails/productDetails', pkg: 'orvE' },
  { route: 'orvE/confirmOrder/confirmOrder', pkg: 'orvE' },
  { route: 'orvE/confirmOrder/paymentResults', pkg: 'orvE' },
  { route: 'orvE/order/order', pkg: 'orvE' },
  { route: 'orvE/order/pickup', pkg: 'orvE' },
  { route: 'orvE/order/orderDetails', pkg: 'orvE' },
  { route: 'orvE/recharge/recharge', pkg: 'orvE' },
  { route: 'orvE/withdrawal/withdrawal', pkg: 'orvE' },
  { route: 'orvE/recharge/offlineRecharge', pkg: 'orvE' },
  { route: 'orvE/recharge/offlineRechargeList', pkg: 'orvE' },
  { route: 'orvE/withdrawal/communeWithdrawal', pkg: 'orvE' },
  { route: 'orvE/withdrawal/serviceWithdrawal', pkg: 'orvE' },
  { route: 'orvE/withdrawal/fundsWithdrawal', pkg: 'orvE' },
  { route: 'orvE/withdrawal/withdrawalList', pkg: 'orvE' },
  { route: 'orvE/withdrawal/withdrawalList2', pkg: 'orvE' },
  { route: 'orvE/prefecture/hotSales', pkg: 'orvE' },
  { route: 'orvE/prefecture/healthStation', pkg: 'orvE' },
  { route: 'orvE/prefecture/preferred', pkg: 'orvE' },
  { route: 'orvE/logistics/logistics', pkg: 'orvE' },
  { route: 'orvE/prefecture/internetCelebritySelection', pkg: 'orvE' },
  { route: 'orvE/prefecture/internationalLightLuxury', pkg: 'orvE' },
  { route: 'orvE/recharge/recharge2', pkg: 'orvE' },
  { route: 'orvF/serviceManagement/serviceManagement', pkg: 'orvF' },
  { route: 'orvF/serviceManagement/storeList', pkg: 'orvF' },
  { route: 'orvF/searchProduct/searchProduct', pkg: 'orvF' },
  { route: 'orvF/communeManagement/communeManagement', pkg: 'orvF' },
  { route: 'orvF/communeManagement/withdrawalDetails', pkg: 'orvF' },
  { route: 'orvF/communeManagement/uploadInvoice', pkg: 'orvF' },
  { route: 'orvF/communeManagement/invoiceList', pkg: 'orvF' },
  { route: 'orvF/serviceManagement/proxyList', pkg: 'orvF' },
  { route: 'orvF/serviceManagement/detailedList', pkg: 'orvF' },
  { route: 'orvF/communeManagement/withdrawalList', pkg: 'orvF' },
  { route: 'orvF/serviceManagement/withdrawalList', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/uploadBusinessLicense', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/businessLicenseInfo', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/industryCategory', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/uploadStorePhotos', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/uploadStoreImg', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/processResult', pkg: 'orvF' },
  { route: 'orvF/merchantsSettle/storeInformation', pkg: 'orvF' },
  { route: 'orvF/game/game', pkg: 'orvF' },
  { route: 'orvG/bank/cardList', pkg: 'orvG' },
  { route: 'orvG/bank/addAlipay', pkg: 'orvG' },
  { route: 'orvG/bank/addCard', pkg: 'orvG' },
  { route: 'orvG/merchantAssistant/merchantAssistant', pkg: 'orvG' },
  { route: 'orvG/merchantAssistant/shopInfo', pkg: 'orvG' },
  { route: 'orvG/merchantAssistant/updateShopInfo', pkg: 'orvG' },
  { route: 'orvG/merchantAssistant/paymentCode', pkg: 'orvG' },
  { route: 'orvG/merchantAssistant/addressCalibration', pkg: 'orvG' },
  { route: 'orvG/bank/updateAlipay', pkg: 'orvG' },
  { route: 'orvG/bank/updateCard', pkg: 'orvG' },
  { route: 'orvG/bank/addWx', pkg: 'orvG' },
  { route: 'orvG/bank/updateWx', pkg: 'orvG' },
  { route: 'orvG/aboutUs/aboutUs', pkg: 'orvG' },
  { route: 'orvG/bargainPrice/bargainPrice', pkg: 'orvG' },
  { route: 'orvG/bigProject/index', pkg: 'orvG' },
  { route: 'orvG/memberHome/index', pkg: 'orvG' },
  { route: 'orvG/zeroHome/index', pkg: 'orvG', settings: { animation: { type: 'fade-in', duration: 300 } } },
  { route: 'orvG/zeroHome/newsList', pkg: 'orvG' },
  { route: 'orvG/zeroHome/newsDetails', pkg: 'orvG' },
  { route: 'orvG/zeroHome/game', pkg: 'orvG' },
  { route: 'orvG/bank/updateWithdrawInfo', pkg: 'orvG' },
  { route: 'orvG/collectList/index', pkg: 'orvG' },
  { route: 'orvG/store/index', pkg: 'orvG' },
  { route: 'orvG/store/productDetail', pkg: 'orvG' },
  { route: 'orvG/createrInfo/index', pkg: 'orvG' },
]

/**
 * Imported at the top and exported here in two steps because this module also needs the name
 * itself, as the key in `preloadRules` and as `registry.entry`; a direct `export … from` would
 * create no local binding. Code that needs only the entry route can import it from `./entry`
 * without pulling in the route table and the page loaders. The value has to match a `route` in
 * `routes` exactly, since `preloadAfterLaunch` looks up its rule by the route of the page on
 * screen: a spelling that differs finds no rule, and no sub-package is fetched ahead.
 */
export { ENTRY_ROUTE }

/**
 * Sub-packages fetched ahead once a page is up and the network is quiet: the ones its
 * first taps open (a product, a category). Fetched on the tap instead, a package costs
 * its download, its style sheets and their restyle of the whole screen, before the
 * page can even ask for its data.
 */
export const preloadRules: Record<string, readonly string[]> = {
  [ENTRY_ROUTE]: ['orvE', 'orvC'],
}

/** Every page draws its own navigation bar on white. */
export const windowDefaults: WindowDefaults = {
  navigationStyle: 'custom',
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  // eslint-disable-next-line velmora/no-raw-colour -- a window setting of the runtime, not a style
  navigationBarBackgroundColor: '#ffffff',
  // eslint-disable-next-line velmora/no-raw-colour -- a window setting of the runtime, not a style
  backgroundColor: '#ffffff',
  // eslint-disable-next-line velmora/no-raw-colour -- a window setting of the runtime, not a style
  backgroundColorTop: '#ffffff',
  // eslint-disable-next-line velmora/no-raw-colour -- a window setting of the runtime, not a style
  backgroundColorBottom: '#ffffff',
}

/**
 * These are the same ten routes that carry `tab: true` in `routes`, but neither list is derived
 * from the other, so adding or removing a tab page means changing both. The order here is its own:
 * it becomes the order of `nativeTabBar.list`, where `pages/cart/cart` comes second, while in
 * `routes` it stands fifth. `pages/videoSlide/test` belongs to the same package but is left out,
 * as it is a sub-window and not a tab. `as const` keeps each path as a literal type and makes the
 * list read-only, so no code can push to it by mistake without a type error.
 */
const TAB_ROUTES = [
  'pages/index/index',
  'pages/cart/cart',
  'pages/find/find',
  'pages/chat/chat',
  'pages/wode/wode',
  'pages/videoSlide/index',
  'pages/negativeScreen/negativeScreen',
  'pages/nvue_index/index',
  'pages/local/index',
  'pages/server/index',
] as const

/**
 * The native tab bar only makes these ten routes tab pages; it is never shown (the
 * pages draw the in-house bars themselves).
 */
export const nativeTabBar: NativeTabBar = {
  height: '0.1px',
  list: TAB_ROUTES.map((pagePath) => ({ pagePath, visible: false, text: '', iconPath: '' })),
}

/**
 * Gathers the parts above into the one object typed as the platform's `AppRegistry`. It has to
 * stay below `windowDefaults` and `nativeTabBar`: constants are set up from top to bottom, and
 * reading one before its line has run throws when the module loads. `routes` and `loaders` are
 * held by reference, not copied, so this object and `missingPages` look at the same tables.
 * `preloadRules` is not part of it; `preloadAfterLaunch` imports those rules directly, so a change
 * to them does not pass through here.
 */
export const registry: AppRegistry = {
  entry: ENTRY_ROUTE,
  routes,
  windowDefaults,
  tabBar: nativeTabBar,
  loaders,
}

/** Registered routes whose page file does not exist yet. */
export function missingPages(): string[] {
  // `loaders` is keyed by the full route text, so a page counts as present only when its key
  // matches the `route` letter for letter. The loaders are looked up and not called: no page is
  // loaded by this check, and a page whose code fails while loading is not reported. The check
  // runs one way, so a loader without a route in the table goes unnoticed. If only
  // `orvF/game/game` had no loader, the result would be a list with that one route; with several,
  // they come in registration order, and with none the list is empty.
  return routes.filter((r) => !loaders[r.route]).map((r) => r.route)
}
