/** The month a ledger shows and the year-month picker that changes it. */
import { ref, type Ref } from 'vue'

/** A month as the picker's year and two-digit month columns. */
export const monthColumns = (d: Date): string[] => [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]

/** The first day of the month the picker's columns name. */
export const monthOfColumns = (values: readonly string[]): Date => new Date(Number(values[0]), Number(values[1]) - 1, 1)

export interface UseMonthPickerReturn {
  month: Ref<Date>
  /** The picker is open. */
  shown: Ref<boolean>
  /** The picker's columns (its v-model). */
  picked: Ref<string[]>
  /** Opens the picker at the month shown. */
  open(): void
  /** The picker's confirm: closes it, takes the month and calls `onPicked`. */
  confirm(e: { selectedValues: string[] }): void
}

/** The ledger's month, this month at first, and the picker that changes it. */
export function useMonthPicker(onPicked: (month: Date) => void): UseMonthPickerReturn {
  const month = ref<Date>(new Date())
  const shown = ref(false)
  const picked = ref<string[]>([])
  return {
    month,
    shown,
    picked,
    open() {
      picked.value = monthColumns(month.value)
      shown.value = true
    },
    confirm({ selectedValues }) {
      shown.value = false
      month.value = monthOfColumns(selectedValues)
      onPicked(month.value)
    },
  }
}
