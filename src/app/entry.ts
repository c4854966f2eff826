/** The route the app opens first; index.html starts its requests early, so it lives apart from the registry's page imports. */
export const ENTRY_ROUTE = 'pages/index/index'
