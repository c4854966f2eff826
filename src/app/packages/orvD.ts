// Every page of the "orvD" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvD/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
