// Form checks as tables: each rule a test and its toast, checked in order, one message at a time.

/** One form rule: when `fails` holds, its message is shown and the step ends. */
export type Rule<F> = readonly [fails: (form: F) => boolean, message: string]

/** The message of the first rule that fails, in the table's order; null when all pass. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): string | null {
  for (const [fails, message] of rules) if (fails(form)) return message
  return null
}
