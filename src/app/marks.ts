/** The moment sub-packages start being fetched ahead, in the performance timeline (the benchmark reads it). */
export const PRELOAD_MARK = 'velmora:fetch-ahead'
