// Every page of the "orvE" package, bundled together and loaded when one of them is first opened.
export const pages = import.meta.glob('../../orvE/**/*.vue', { eager: true }) as Record<string, { default: unknown }>
