import { registerService } from '@/core/container'
import { CapacitorDeviceInfo } from './capacitor'
import { FakeDeviceInfo } from './fake'
import { WebDeviceInfo } from './web'

export type { DeviceDescription, DeviceInfo } from './port'

/** Registers `DeviceInfo`: the fake in the browser-test build, the Device plug-in inside the shell, none outside. */
export function registerDeviceInfoPort({ isApp, test }: { isApp: boolean; test: boolean }): void {
  registerService('DeviceInfo', () =>
    test ? new FakeDeviceInfo() : isApp ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
  )
}
