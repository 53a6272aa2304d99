/** The short count text the server's step records carry ("12.35K"), made on the phone for local-only copies. */
import { roundDecimal } from '@/shared/number'

export function stepsDisplay(count: number): string {
  return `${roundDecimal(count / 1000, 2)}K`
}
