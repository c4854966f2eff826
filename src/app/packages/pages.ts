// Every page of the "pages" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../pages/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
