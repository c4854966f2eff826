// Every page of the "orvB" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvB/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
