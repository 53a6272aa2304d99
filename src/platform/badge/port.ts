/** The count shown on the app icon by the push service. */
export interface AppBadge {
  /** False where the app has no badge plug-in (outside the native shell). */
  isAvailable(): boolean
  /** Sets the count on the app icon to zero. */
  clear(): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    AppBadge: AppBadge
  }
}
