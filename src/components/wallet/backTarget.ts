// Following a wallet page header's back control.
import { navigateBack, navigateTo } from '@/platform'
import type { BackTarget } from './withdrawal'

/** Follows a header's back control: steps back, or pushes the named page anew. */
export function goBack(t: BackTarget): void {
  if (t.kind === 'back') void navigateBack(t.delta)
  else void navigateTo(t.url)
}
