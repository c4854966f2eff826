/** Methods the payment-password dialog exposes through a template ref. */
export interface PayPasswordDialogExpose {
  /** Empties the digits. */
  clear(): void
  /** After a successful payment: closes the dialog and empties the digits. */
  done(): void
}

export const PAY_PASSWORD_LENGTH = 6
