// Every page of the "orvC" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvC/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
