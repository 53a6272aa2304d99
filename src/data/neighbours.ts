import { get } from '@/core/container'

/**
 * What the data layer asks of the layers above it. Their services are asked for by name through the container
 * when a record needs them; each is typed here by the part the records use, so data imports nothing of the shell
 * or the features. A service that no piece registers yet is declared in the registry here; the feature that
 * builds it replaces its line with the real class, which must keep these operations.
 */

export type StateParams = Record<string, unknown>

/** The shell's messenger: takes the unread counts that come beside the messenger records. */
export interface MessengerStatusIntake {
  fromRrInterceptBeforeResponse(answer: unknown): unknown
}

/** The shell's section history, which a tap on a notification navigates with. */
export interface SectionHistory {
  /** A section's root state, then a screen inside it with the root as its only step back. */
  go(first: string, second: string, firstParams?: StateParams, secondParams?: StateParams): unknown
  /** One state with a fresh history. */
  goFirst(state: string, params?: StateParams): unknown
}

export function messenger(): MessengerStatusIntake {
  return get('Messenger')
}

export function sectionHistory(): SectionHistory {
  return get('PreviousHistory')
}
