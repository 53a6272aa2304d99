/*
 * Shows two lists of devices and carries out the member's switching, unlinking and deleting of
 * them. Loading fills the lists on their own, so one can fail while the other appears. Changes go
 * through a record request, a dialog or an opened address, after which the lists are asked for
 * again instead of being edited in place. Changes to direct devices can also reload the member.
 */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { serverRoot } from '@/data/rest/serverRoot'
import { registerController } from '@/platform/nav/controllers'
import './trackerTemplates'
import type { Device } from '@/data/records/small/Device'
import type { DirectDevices } from '@/data/records/member/DirectDevices'
import { syncAddress } from './syncAddress'

const log = getLogger('DevicesController')

export const INSTRUCTION_PATH = '/my/profile/device/instruction'
export const DELETE_TEXT = 'Are you sure you want to delete the device from the synchronization list?'

export interface DevicesScope extends Scope {
  activeTab: 'direct' | 'validic'
  directDevices: DirectDevices[]
  devices: Device[]
  validicEnabled(): boolean
  selectTab(tab: 'direct' | 'validic'): void
  load(): void
  toggleDirect(device: DirectDevices): Promise<void>
  deleteDirect(device: DirectDevices): Promise<void>
  toggleDevice(device: Device): void
  openInstruction(): void
}

/**
 * Settings may be absent or null on the root scope; the strict comparison with true then counts
 * the second list as switched off.
 */
type SettingsRoot = Scope & { settings?: { validicEnabled?: boolean | null } | null }

/** Linking the member's wearables and apps: the server links, the phone switches, opens pages and reloads. */
export function devicesController(scope: DevicesScope, get: Getter): void {
  const loading = () => get('LoadingHelper')
  scope.activeTab = 'direct'
  scope.directDevices = []
  scope.devices = []
  scope.validicEnabled = () => (scope.$root as SettingsRoot).settings?.validicEnabled === true
  scope.selectTab = (tab) => (scope.activeTab = tab)

  // Failures end here in a log line, so callers can drop the promise. An answer that is not an
  // array leaves the previous list standing.
  const list = <T>(pending: Promise<unknown>, apply: (records: T[]) => void, what: string) =>
    loading()
      .check(scope, pending)
      .then(
        (answer) => {
          if (Array.isArray(answer)) apply(answer as T[])
        },
        (failure: unknown) => log.warn(`${what} not loaded`, statusOf(failure)),
      )

  scope.load = () => {
    const both = scope.validicEnabled()
    // The number must match the lists requested below: 2 with the second list, otherwise 1.
    loading().init(scope, both ? 2 : 1)
    void list<DirectDevices>(get('DirectDevices').query(), (r) => (scope.directDevices = r), 'direct devices')
    if (both) void list<Device>(get('Device').query(), (r) => (scope.devices = r), 'devices')
  }

  const reloadMember = () =>
    get('SessionHelper')
      .currentUserReload()
      .catch(() => {})

  const processing = (pending: Promise<unknown>) =>
    loading()
      .checkOneProcess(scope, pending)
      .catch(() => {})

  scope.toggleDirect = async (device) => {
    // Both dialog callbacks resolve the promise, so the lists reload whichever way the dialog
    // ends.
    if (device.isAuthDialog && device.isActive) {
      await new Promise<void>((done) =>
        get('DeviceAuthDialog').open(
          device.uid ?? '',
          () => done(),
          () => done(),
        ),
      )
      scope.load()
      return
    }
    // The flag is read as the state wanted: active creates the link, inactive deletes it. The
    // record is built from a copy of the row, and since failures are swallowed the reload runs
    // either way.
    const record = get('DirectDevices').build({ ...device })
    await processing(device.isActive ? record.create() : record.delete())
    scope.load()
    if (!device.isAuthDialog) void reloadMember()
  }

  scope.deleteDirect = async (device) => {
    // The popup gets its own child of the root scope, destroyed once it has closed.
    const content = scope.$root.$new<Scope & { content: string }>()
    content.content = DELETE_TEXT
    const answer = await get('Popup').show({
      title: `Delete "${device.name ?? ''}"`,
      template: 'toast/show_about',
      scope: content,
      buttons: [{ text: 'Cancel' }, { text: 'OK', type: 'button-positive', onTap: () => true }],
    }).closed
    content.$destroy()
    // Only OK yields true; any other result leaves the device alone.
    if (answer !== true) return
    try {
      await loading().checkOneProcess(
        scope,
        get('DirectDevices')
          .build({ ...device })
          .deleteDeletable(),
      )
    } catch {
      // A failed delete stops here, with neither the lists nor the member reloaded.
      return
    }
    scope.load()
    if (device.isActive) void reloadMember()
  }

  scope.toggleDevice = (device) => {
    let address: string | undefined
    if (device.synced) {
      address = syncAddress(serverRoot(), device.syncPath, get('AccessToken').get())
      if (!address) {
        log.warn('sync path refused: it does not lead to a page of the server; nothing opened')
        return
      }
    } else {
      address = device.unsyncUrl
    }
    // An unlinked device without an address ends here silently.
    if (!address) return
    get('ValidicDialog').open(address, () => scope.load())
  }

  scope.openInstruction = () => {
    get('Browser').open(`${serverRoot()}${INSTRUCTION_PATH}`, '_system')
  }

  scope.load()
}

registerController('DevicesController', (scope: Scope, get) => devicesController(scope as DevicesScope, get))
