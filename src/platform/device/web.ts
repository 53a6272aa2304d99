import type { DeviceInfo } from './port'

/** A browser is no phone: nothing to describe, so nothing is sent about it. */
export class WebDeviceInfo implements DeviceInfo {
  async describe(): Promise<null> {
    return null
  }
}
