/**
 * What the shell needs of services that are built with their own features and not registered yet. Each is asked
 * for by name through the container; the feature that builds the service replaces its line here with the real
 * class, which must keep these operations.
 */

export interface FeedHelperLike {
  /** Empties every feed bound to `feedName`, so its next fetch starts from the newest items. */
  reset(feedName: string): void
}

declare module '@/core/container' {
  interface Registry {
    FeedHelper: FeedHelperLike
  }
}
