import type { DeviceDescription, DeviceInfo } from './port'

/** A described phone for tests and the browser-test build; `description` null plays a browser. */
export class FakeDeviceInfo implements DeviceInfo {
  description: DeviceDescription | null = {
    manufacturer: 'Acme',
    model: 'Pocket 7',
    identifier: 'fake-device-0001',
    osVersion: '14',
  }

  async describe(): Promise<DeviceDescription | null> {
    return this.description && { ...this.description }
  }
}
