import type { Scope } from '@/core/scope'

/** The wording of a biological-age term for the member (root `bah`: children's names for a child), else the term. */
export function wordingOf(scope: Scope, term: string): string {
  return (scope.$root.bah as Record<string, string> | undefined)?.[term] ?? term
}
