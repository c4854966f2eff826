// Every page of the "orvA" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvA/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
