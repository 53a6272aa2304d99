/**
 * What the running app knows of itself: the platform it runs on and the build and identifier the store knows it
 * by. The version check compares the build with the newest published one.
 */

export type AppPlatform = 'ios' | 'android' | 'web'

export interface AppInformation {
  /** The build number as the shell reports it (text; not always a number). */
  build: string
  /** The application identifier the shell reports ("" when there is none). */
  id: string
}

export interface AppInfo {
  readonly platform: AppPlatform
  /** False when the shell has no means to report the app's information. */
  isAvailable(): boolean
  getInfo(): Promise<AppInformation>
}

declare module '@/core/container' {
  interface Registry {
    AppInfo: AppInfo
  }
}
