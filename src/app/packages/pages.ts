// The main package. The entry page comes with it, so the first screen needs one script;
// the other pages of the package (the tab pages) are a chunk of their own, fetched once
// the first screen has its data (see app/preload.ts) or when one of them is opened first.
export const pages = import.meta.glob('../../pages/index/index.vue', { eager: true }) as Record<string, { default: unknown }>

export const more = () => import('./pagesMore')
