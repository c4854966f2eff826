/** A form's submit: its rules first, then the sending, one at a time. */

import { useInFlight } from './useInFlight'
import { toast } from '@/app/toast'

/**
 * The submit of a form: the first rule that fails (`failure` gives its text) is told in a
 * toast and nothing is sent; else `send` runs under one in-flight guard, so a double tap
 * sends once. Returns the submit and the guard's busy flag.
 */
export function useFormSubmit(failure: () => string | null, send: () => Promise<unknown>) {
  const inFlight = useInFlight()
  function submit(): void {
    const why = failure()
    if (why) {
      void toast(why)
      return
    }
    void inFlight.run(send)
  }
  return { submit, busy: inFlight.busy }
}
