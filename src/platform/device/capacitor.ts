/*
 * Asks the Device plug-in for its information and identifier at the same time and joins both
 * answers into one description; if either request fails, the whole description rejects.
 */
import { Device, type DevicePlugin } from '@capacitor/device'
import type { DeviceDescription, DeviceInfo } from './port'

/** Inside the shell: the Device plug-in's information and identifier. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getInfo' | 'getId'> = Device) {}

  async describe(): Promise<DeviceDescription> {
    const [info, id] = await Promise.all([this.plugin.getInfo(), this.plugin.getId()])
    return { manufacturer: info.manufacturer, model: info.model, identifier: id.identifier, osVersion: info.osVersion }
  }
}
