// The main package's pages other than the entry page, bundled together.
export const pages = import.meta.glob(['../../pages/**/*.vue', '!../../pages/index/index.vue'], { eager: true }) as Record<string, { default: unknown }>
