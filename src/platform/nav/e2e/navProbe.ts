import { get } from '@/core/container'
import type { FakeAppShell } from '@/platform/appshell/fake'
import type { FakeGeolocation } from '@/platform/geolocation/fake'
import type { GeoPosition } from '@/platform/geolocation/port'
import type { FakeAppInfo } from '@/platform/appinfo/fake'
import type { FakeMediaPicker } from '@/platform/mediapicker/fake'
import type { FakeQorPlayer } from '@/platform/musicplayer/fake'
import type { QorPlayerPlaylist } from '@/platform/musicplayer/port'
import type { PickedAudio } from '@/platform/mediapicker/port'
import type { FakeNativeToast } from '@/platform/nativetoast/fake'
import type { FakePush } from '@/platform/push/fake'
import type { PushPayload } from '@/platform/push/port'
import type { Scope } from '@/core/scope'
import type { StateDef } from '@/platform/router/types'
import { registerController } from '../controllers'
import { VIEW_EVENTS, type ViewEventData } from '../NavHistory'
import { registerTemplates } from '../templates'

/**
 * Browser-test build only: a small two-tab screen map with controllers that count their screens and record the
 * view events, so the browser tests can watch the view history work in a real page.
 */

export interface NavProbe {
  created: Record<string, number>
  /** "<state> <event>", e.g. "probe.list beforeEnter". */
  events: string[]
  destroyed: string[]
  settled(): Promise<void>
  /** A GET through the app's HTTP client to a path under the server root; settles either way. */
  request(path: string): Promise<void>
  /** Puts a member's token on the requests, as a sign-in does. */
  setToken(token: string): void
  /**
   * Opens a state of the screen map by name, as a control would (for the screens no control and no address of
   * their own reach); settles once the history has, false when the change was refused.
   */
  go(state: string, params?: Record<string, unknown>): Promise<boolean>
  /** Writes a value on the root scope, as start-up does (`platformIsReady`). */
  setRoot(name: string, value: unknown): void
  /** The state Back would return to, or null when there is no step back. */
  backState(): string | null
  /** Presses the hardware back button through the fake app shell; false when no action took it. */
  pressBack(): Promise<boolean>
  /** Opens an alert of the screen framework with the given text. */
  openAlert(message: string): Promise<void>
  /** The texts the fake native toast has shown (the hints). */
  toasts(): string[]
  /** Hands fixes to every running watch of the fake position source, in order. */
  geoEmit(fixes: GeoPosition[]): void
  /** A push the member tapped in the system's list, through the fake push plug-in. */
  openPush(payload: PushPayload): void
  /** What the fake media picker answers next, one answer per pick. */
  pickAudio(answers: PickedAudio[]): void
  /** Makes the device report iOS, with these playlists in the fake music plug-in. */
  fakeIos(playlists: QorPlayerPlaylist[]): void
  /** The fake music plug-in's calls in short ("getPlaylist 3"). */
  qorActions(): string[]
}

declare global {
  interface Window {
    __navProbe?: NavProbe
  }
}

// prettier-ignore
const PROBE_MAP: StateDef[] = [
  { name: 'probe', url: '/probe', view: 'root', template: 'probe/host', abstract: true },
  { name: 'probe.list', url: '/list', view: 'probe-a', template: 'probe/list', controller: 'ProbeListController' },
  { name: 'probe.detail', url: '/detail/:id', view: 'probe-a', template: 'probe/detail', controller: 'ProbeDetailController' },
  { name: 'probe.other', url: '/other', view: 'probe-b', template: 'probe/other', controller: 'ProbeOtherController' },
]

/** Installs the probe; `network` gives its requests and token, which the data layer owns. */
export function installNavProbe(network: Pick<NavProbe, 'request' | 'setToken'>): void {
  const probe: NavProbe = {
    ...network,
    created: {},
    events: [],
    destroyed: [],
    settled: () => get('NavHistory').settled(),
    setRoot: (name, value) => void (get('RootScope')[name] = value),
    backState: () => get('NavHistory').backView()?.stateName ?? null,
    pressBack: () => (get('AppShell') as FakeAppShell).pressBack(),
    toasts: () => (get('NativeToast') as FakeNativeToast).texts(),
    geoEmit: (fixes) => fixes.forEach((fix) => (get('GeolocationPort') as FakeGeolocation).emit(fix)),
    go: async (state, params) => {
      const changed = await get('Router').go(state, params ?? {})
      await get('NavHistory').settled()
      return changed
    },
    openPush: (payload) => (get('Push') as FakePush).open(payload),
    pickAudio: (answers) => void (get('MediaPicker') as FakeMediaPicker).answers.push(...answers),
    fakeIos: (playlists) => {
      ;(get('AppInfo') as FakeAppInfo).platform = 'ios'
      ;(get('QorPlayer') as FakeQorPlayer).native.playlists = playlists
    },
    qorActions: () => (get('QorPlayer') as FakeQorPlayer).native.actions(),
    openAlert: async (message) => {
      const { alertController } = await import('../../ionic/overlayControllers')
      const alert = await alertController.create({ message, buttons: ['OK'] })
      await alert.present()
    },
  }
  window.__navProbe = probe
  const recorder = (name: string) => (scope: Scope, _get: unknown, params: Record<string, unknown>) => {
    probe.created[name] = (probe.created[name] ?? 0) + 1
    scope.params = params
    for (const event of Object.values(VIEW_EVENTS)) {
      scope.$on(event, (e, data: ViewEventData) => {
        if (e.targetScope === scope) probe.events.push(`${data.stateName} ${event.slice('$view.'.length)}`)
      })
    }
    scope.$on('$destroy', (e) => {
      if (e.targetScope === scope) probe.destroyed.push(name)
    })
  }
  for (const name of ['ProbeListController', 'ProbeDetailController', 'ProbeOtherController']) {
    registerController(name, recorder(name))
  }
  registerTemplates(import.meta.glob('./templates/**/*.vue'), './templates/')
  get('Router').register(PROBE_MAP)
}
