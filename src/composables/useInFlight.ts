// One money-moving or record-creating action at a time: a second tap while the first request is out does nothing.
import { ref, type Ref } from 'vue'

export interface UseInFlightReturn {
  busy: Ref<boolean>
  /**
   * Runs `action` unless one is already running; the flag is set before the first
   * await, so a double tap cannot start a second payment, transfer or submission.
   * Returns undefined when the call was refused. A request of the action that got no
   * reply rejects the run like any other failure, and the guard lets go with it.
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
