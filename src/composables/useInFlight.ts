import { ref, type Ref } from 'vue'

export interface UseInFlightReturn {
  busy: Ref<boolean>
  /**
   * Runs `action` unless one is already running; the flag is set before the first
   * await, so a double tap cannot start a second payment, transfer or submission.
   * Returns undefined when the call was refused.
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
        return await action()
      } finally {
        busy.value = false
      }
    },
  }
}
