/**
 * What stands in the empty state's place while a list's first reply is out: the
 * spinning ring, or grey blocks shaped like the list's tiles (two or more columns) or rows.
 */
export type EmptySkeleton = 'ring' | 'grid' | 'rows'
