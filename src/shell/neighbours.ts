/**
 * What the shell needs of services that are built with their own features (or plug-ins not wrapped yet) and not
 * registered yet. Each is asked for by name through the container, with `optional` where it may be absent; the
 * piece that builds the service replaces its line here with the real class, which must keep these operations.
 */

import type { Component } from 'vue'

export interface FeedHelper {
  /** Empties every feed bound to `feedName`, so its next fetch starts from the newest items. */
  reset(feedName: string): void
}

export interface Keyboard {
  hideKeyboardAccessoryBar(hide: boolean): unknown
}

export interface StatusBar {
  styleDefault(): unknown
}

declare module '@/core/container' {
  interface Registry {
    FeedHelper: FeedHelper
    Keyboard: Keyboard
    StatusBar: StatusBar
    /** The photo upload widget; it raises the uploaded record on its scope. */
    editableImage: Component
  }
}
