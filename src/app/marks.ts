/** Moments of the launch in the performance timeline (the benchmark reads them). */

/** Sub-packages start being fetched ahead. */
export const PRELOAD_MARK = 'velmora:fetch-ahead'

/** Everything the launch fetches ahead is in: what a tap opens next no longer waits for its code. */
export const PRELOADED_MARK = 'velmora:fetched-ahead'
