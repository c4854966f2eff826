// One money-moving or record-creating action at a time: a second tap while the first request is out does nothing.
import { ref, type Ref } from 'vue'
import { LOST, orLost } from '@/app/request'

export interface UseInFlightReturn {
  busy: Ref<boolean>
  /**
   * Runs `action` unless one is already running; the flag is set before the first
   * await, so a double tap cannot start a second payment, transfer or submission.
   * Returns undefined when the call was refused, or when a request the action sent got
   * no reply: the action then never resumes, so the guard lets go at once and the next
   * tap sends a new request (the backend judges each one by itself).
   */
  run<R>(action: () => Promise<R>): Promise<R | undefined>
}

/** One money-moving or record-creating action at a time. */
export function useInFlight(): UseInFlightReturn {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        // a lost action that resumes late after all (it waited on more than the lost
        // request) ends outside this run and leaves the flag of a newer run alone
        const value = await orLost(action)
        return value === LOST ? undefined : value
      } finally {
        busy.value = false
      }
    },
  }
}
