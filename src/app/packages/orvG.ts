// Every page of the "orvG" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvG/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
