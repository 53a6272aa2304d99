/**
 * What the phone says about itself: maker, model, its identifier and the OS version. Outside the shell there is
 * no phone to describe, and the port answers null. The platform itself comes from `AppInfo`.
 */

export interface DeviceDescription {
  manufacturer: string
  model: string
  identifier: string
  osVersion: string
}

export interface DeviceInfo {
  /** The phone's description; null outside the shell. */
  describe(): Promise<DeviceDescription | null>
}

declare module '@/core/container' {
  interface Registry {
    DeviceInfo: DeviceInfo
  }
}
