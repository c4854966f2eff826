// Every page of the app with its package and window settings, the tab bar, and the preload rules.
import type { AppRegistry, NativeTabBar, RouteRecord, WindowDefaults } from '@/platform'
import { loaders } from './pages'
import { ENTRY_ROUTE } from './entry'

/** Every page of the app, in registration order. A route not listed here cannot be opened. */
export const routes: readonly RouteRecord[] = [
  { route: 'pages/index/index', pkg: 'pages', subsystem: 3, tab: true },
  { route: 'pages/videoSlide/index', pkg: 'pages', subsystem: 7, tab: true, native: true, settings: { titleBar: 'none' } },
  { route: 'pages/nvue_index/index', pkg: 'pages', subsystem: 7, tab: true, native: true },
  { route: 'pages/wode/wode', pkg: 'pages', subsystem: 2, tab: true },
  { route: 'pages/cart/cart', pkg: 'pages', subsystem: 3, tab: true },
  { route: 'pages/find/find', pkg: 'pages', subsystem: 7, tab: true },
  { route: 'pages/chat/chat', pkg: 'pages', subsystem: 7, tab: true, settings: { titleBar: 'none' } },
  { route: 'pages/negativeScreen/negativeScreen', pkg: 'pages', subsystem: 7, tab: true },
  { route: 'pages/local/index', pkg: 'pages', subsystem: 3, tab: true },
  { route: 'pages/server/index', pkg: 'pages', subsystem: 3, tab: true },
  { route: 'pages/videoSlide/test', pkg: 'pages', subsystem: 7, settings: { subWindow: { id: 'videoSlide', position: 'absolute', dock: 'right', width: '750rpx', height: '86%', background: 'transparent' } } },
  { route: 'orvA/address/addAddress', pkg: 'orvA', subsystem: 2 },
  { route: 'orvA/address/address', pkg: 'orvA', subsystem: 2 },
  { route: 'orvA/inviteFriend/inviteFriend', pkg: 'orvA', subsystem: 2 },
  { route: 'orvB/realNameAuthentication/realNameAuthentication', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/login/login', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/activationCode/activationCode', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/activationCode/activationCodeList', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/activationCode/useActivationCode', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/login/register', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/login/changePassword', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/realNameAuthentication/updateRealName', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/download/download', pkg: 'orvB', subsystem: 2 },
  { route: 'orvB/webview/web', pkg: 'orvB', subsystem: 2 },
  { route: 'orvC/allianceMerchant/allianceMerchant', pkg: 'orvC', subsystem: 4 },
  { route: 'orvC/allianceMerchant/paymentOrder', pkg: 'orvC', subsystem: 4 },
  { route: 'orvC/teamOrders/teamOrders', pkg: 'orvC', subsystem: 4, settings: { nativeTitle: '团队订单' } },
  { route: 'orvC/orderDetails/orderDetails', pkg: 'orvC', subsystem: 4, settings: { nativeTitle: '订单详情' } },
  { route: 'orvC/problemFeedback/problemFeedback', pkg: 'orvC', subsystem: 2 },
  { route: 'orvC/productList/productList', pkg: 'orvC', subsystem: 3 },
  { route: 'orvC/productList/findList', pkg: 'orvC', subsystem: 3 },
  { route: 'orvD/flowingWater/flowingWater', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/flowingWater/commission', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/flowingWater/consumptionGold', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/flowingWater/qingguo', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/mutualConversion/mutualConversion', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/setUp/setUp', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/setUp/updatePaymentPassword/updatePaymentPassword', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/fanList/fanList', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/flowingWater/merchantAccount', pkg: 'orvD', subsystem: 5 },
  { route: 'orvD/merchantConsumptionList/merchantConsumptionList', pkg: 'orvD', subsystem: 6 },
  { route: 'orvD/setUp/updateNickname', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/messageList/messageList', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/messageList/messageDetails', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/merchantConsumptionList/shopOrderList', pkg: 'orvD', subsystem: 6 },
  { route: 'orvD/flowingWater/contributionList', pkg: 'orvD', subsystem: 2 },
  { route: 'orvD/fanList/friend', pkg: 'orvD', subsystem: 2 },
  { route: 'orvE/productDetails/productDetails', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/confirmOrder/confirmOrder', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/confirmOrder/paymentResults', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/order/order', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/order/pickup', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/order/orderDetails', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/recharge/recharge', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/withdrawal', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/recharge/offlineRecharge', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/recharge/offlineRechargeList', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/communeWithdrawal', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/serviceWithdrawal', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/fundsWithdrawal', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/withdrawalList', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/withdrawal/withdrawalList2', pkg: 'orvE', subsystem: 5 },
  { route: 'orvE/prefecture/hotSales', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/prefecture/healthStation', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/prefecture/preferred', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/logistics/logistics', pkg: 'orvE', subsystem: 4 },
  { route: 'orvE/prefecture/internetCelebritySelection', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/prefecture/internationalLightLuxury', pkg: 'orvE', subsystem: 3 },
  { route: 'orvE/recharge/recharge2', pkg: 'orvE', subsystem: 5 },
  { route: 'orvF/serviceManagement/serviceManagement', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/serviceManagement/storeList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/searchProduct/searchProduct', pkg: 'orvF', subsystem: 3 },
  { route: 'orvF/communeManagement/communeManagement', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/communeManagement/withdrawalDetails', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/communeManagement/uploadInvoice', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/communeManagement/invoiceList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/serviceManagement/proxyList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/serviceManagement/detailedList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/communeManagement/withdrawalList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/serviceManagement/withdrawalList', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/uploadBusinessLicense', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/businessLicenseInfo', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/industryCategory', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/uploadStorePhotos', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/uploadStoreImg', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/processResult', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/merchantsSettle/storeInformation', pkg: 'orvF', subsystem: 6 },
  { route: 'orvF/game/game', pkg: 'orvF', subsystem: 7 },
  { route: 'orvG/bank/cardList', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/bank/addAlipay', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/bank/addCard', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/merchantAssistant/merchantAssistant', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/merchantAssistant/shopInfo', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/merchantAssistant/updateShopInfo', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/merchantAssistant/paymentCode', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/merchantAssistant/addressCalibration', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/bank/updateAlipay', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/bank/updateCard', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/bank/addWx', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/bank/updateWx', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/aboutUs/aboutUs', pkg: 'orvG', subsystem: 2 },
  { route: 'orvG/bargainPrice/bargainPrice', pkg: 'orvG', subsystem: 3 },
  { route: 'orvG/bigProject/index', pkg: 'orvG', subsystem: 6 },
  { route: 'orvG/memberHome/index', pkg: 'orvG', subsystem: 3 },
  { route: 'orvG/zeroHome/index', pkg: 'orvG', subsystem: 7, settings: { animation: { type: 'fade-in', duration: 300 } } },
  { route: 'orvG/zeroHome/newsList', pkg: 'orvG', subsystem: 7 },
  { route: 'orvG/zeroHome/newsDetails', pkg: 'orvG', subsystem: 7 },
  { route: 'orvG/zeroHome/game', pkg: 'orvG', subsystem: 7 },
  { route: 'orvG/bank/updateWithdrawInfo', pkg: 'orvG', subsystem: 5 },
  { route: 'orvG/collectList/index', pkg: 'orvG', subsystem: 7 },
  { route: 'orvG/store/index', pkg: 'orvG', subsystem: 3 },
  { route: 'orvG/store/productDetail', pkg: 'orvG', subsystem: 3 },
  { route: 'orvG/createrInfo/index', pkg: 'orvG', subsystem: 7 },
]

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
  navigationBarBackgroundColor: '#ffffff',
  backgroundColor: '#ffffff',
  backgroundColorTop: '#ffffff',
  backgroundColorBottom: '#ffffff',
}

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

export const registry: AppRegistry = {
  entry: ENTRY_ROUTE,
  routes,
  windowDefaults,
  tabBar: nativeTabBar,
  loaders,
}

/** Registered routes whose page file does not exist yet. */
export function missingPages(): string[] {
  return routes.filter((r) => !loaders[r.route]).map((r) => r.route)
}
