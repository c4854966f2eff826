// Every page of the "orvF" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvF/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
