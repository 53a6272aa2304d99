import type { Getter, OptionalGetter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { lateRegistrationsLoaded, loadLateRegistrations } from '@/core/lateRegistrations'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { start } from '@/core/start'
import { preloadTemplate } from '@/platform/nav/templates'
import type { RouterListener } from '@/platform/router/types'
import type { PolicyFields } from '@/shell/services/SessionHelper'
import { consoleLog, toDeviceRoot, type AppGlobals } from './globals'
import { isOwnLink, LINK_SCHEME } from './linkScheme'

const log = getLogger('Startup')

/**
 * The hardware back button's priority. The screen framework's open overlays take the press at 100 and its open
 * side menu at 99; ours stands below both, so an open alert, modal or menu is closed first.
 */
export const BACK_BUTTON_PRIORITY = 98

/** The screen opened while the platform loads. */
export const LOADING_STATE = 'onboarding'
/** The start screen of a signed-out run. */
export const SIGNED_OUT_STATE = 'onboarding2'
export const SIGN_IN_STATE = 'sign_in'

/** The member fields read here. */
interface Member extends PolicyFields {
  id?: unknown
  blockedUser?: unknown
  [field: string]: unknown
}

interface StartupRoot extends Scope {
  currentUser?: Member | null
  webRoot?: string
  platformIsReady?: boolean
  BrandedApps?: unknown
}

export interface StartupOptions {
  get: Getter
  /** Plug-ins and feature services that are not always there; each is used only when registered. */
  optional: OptionalGetter
  /** Where the page globals live (the window in the app). */
  page: AppGlobals
  /** Inside the native shell. */
  isApp: boolean
  /** Console print of the router's failures. */
  print?: (...args: unknown[]) => void
  /** The app's own link scheme; addresses of any other are ignored. */
  linkScheme?: string
}

/**
 * The app's boot: the run step once the container is configured, the platform-ready sequence that picks the first
 * screen, the shell's resume, addresses opened through the custom link scheme, and the hardware back button.
 */
export class Startup {
  private readonly get: Getter
  private readonly optional: OptionalGetter
  private readonly page: AppGlobals
  private readonly print: (...args: unknown[]) => void

  constructor(private readonly options: StartupOptions) {
    this.get = options.get
    this.optional = options.optional
    this.page = options.page
    this.print = options.print ?? consoleLog
  }

  private get root(): StartupRoot {
    return this.get('RootScope') as StartupRoot
  }

  private go(state: string, animate = true): Promise<boolean> {
    if (!animate) this.get('NavHistory').nextViewOptions({ disableAnimate: true })
    return this.get('Router')
      .go(state)
      .catch((error: unknown) => {
        log.error(`opening ${state} failed`, error)
        return false
      })
  }

  private sideMenuDrag(enabled: boolean): void {
    this.optional('SideMenu')?.setDragContent(enabled)
  }

  /**
   * The run step: root values, the router's failure logs, the loading screen, and every handler of the shell.
   * Resolves once the loading screen is shown; the platform-ready sequence goes on by itself.
   */
  run(): Promise<boolean> {
    const get = this.get
    const root = this.root
    root.currentUser = get('CurrentUser').build() as Member
    root.webRoot = this.page.webRoot ?? ''
    root.platformIsReady = false
    root.BrandedApps = get('BrandedApps')

    const router = get('Router')
    const listener: RouterListener = (event, detail) => {
      if (event === 'changeError') this.print('State change error: ', detail)
      else if (event === 'notFound') this.print('State not found: ', detail)
    }
    router.on(listener)
    const shown = this.go(LOADING_STATE)
    // Most starts end on the signed-out start screen: its parts load while the platform gets ready.
    preloadTemplate(router.state(SIGNED_OUT_STATE)?.template)

    const shell = get('AppShell')
    shell
      .ready()
      .then(() => this.platformReady())
      .catch((error: unknown) => log.error('start-up failed', error))
    shell.registerBackButtonAction(() => this.backButton(), BACK_BUTTON_PRIORITY)
    const resume = () => void this.resume().catch((error: unknown) => log.error('resume failed', error))
    shell.on('resume', resume)
    shell.on('active', resume)
    this.page.handleOpenURL = (url: string) => void this.handleOpenURL(url)
    shell.onOpenUrl((url) => this.page.handleOpenURL?.(url))
    this.page.orvantaOpenUrl = null

    start(log, 'settings load', () => get('Settings').reload())
    return shown
  }

  /** The platform-ready sequence: restores the session, opens the local database and picks the first screen. */
  async platformReady(): Promise<void> {
    const get = this.get
    start(log, 'keyboard', () => this.optional('Keyboard')?.hideKeyboardAccessoryBar(false))
    start(log, 'status bar', () => this.optional('StatusBar')?.styleDefault())
    const fs = this.optional('FileSystem')
    if (fs)
      start(log, 'file system', () => fs.persistentRoot().then((root) => (this.page.deviceRoot = toDeviceRoot(root))))
    this.sideMenuDrag(false)
    // Outside the shell no password is kept: one an earlier build left in the web storage goes.
    if (!this.options.isApp) start(log, 'old password removal', () => get('RememberedPassword').drop())

    await get('SessionHelper').checkAppRoot()

    start(log, 'tours', () => get('HelperModal').touringsLoad())
    // The phone's own facilities belong to features that a signed-out start does not load: they start with them.
    start(log, 'device', () => lateRegistrationsLoaded().then(() => this.optional('MyDevice')?.init()))
    start(log, 'push', () => get('ParsePush').init())
    start(log, 'image cache', () => get('ImageCache').init())
    start(log, 'wording', () => get('ZedEvoHelper').prepareStrings())
    start(log, 'workout sounds', () => lateRegistrationsLoaded().then(() => this.optional('WorkoutSounds')?.preload()))

    try {
      await get('HelperOffline').initOffline()
    } catch (error) {
      // The app runs on without offline copies.
      log.error('the local database could not be opened', error)
    }

    start(log, 'version check', () => get('CheckNewVersion').check())

    const token = await get('AccessToken').restore()
    if (!token) {
      this.firstScreen(this.page.orvantaOpenUrl ? SIGN_IN_STATE : SIGNED_OUT_STATE, false)
      return
    }
    // A stored token leads into the app: its features load before the member is asked for.
    await this.loadSignedIn()
    get('AccessToken').set(token)

    let member: Member
    try {
      member = (await get('CurrentUser').query()) as Member
    } catch (failure) {
      // The token stays: the sign-in screen may sign in again with remembered credentials.
      log.warn('member not loaded at start, status', statusOf(failure))
      this.firstScreen(SIGN_IN_STATE)
      return
    }
    if (member.blockedUser === true) {
      this.firstScreen(SIGN_IN_STATE)
      return
    }
    await this.ensureMember(member)
    this.root.currentUser = member

    start(log, 'settings reload', () => get('Settings').reload())
    start(log, 'tour reload', () => get('HelperModal').touringsReload())
    start(log, 'push binding', () => get('ParsePush').setUser())
    start(log, 'analytics', () => get('Analytics').init())
    start(log, 'points toasts', () => get('PointsToast').init())
    const device = this.optional('MyDevice')
    if (device) start(log, 'phone registration', () => device.auth())
    const gps = this.optional('GpsTracking')
    if (gps) start(log, 'gps check', () => gps.checkAndResume())
    this.startFileCaching()

    const landing = await get('LandingPageHelper').get()
    const opened = get('SessionHelper').checkPolicy(member, landing, landing)
    this.root.platformIsReady = true
    // Pushes held by the plug-in are delivered once the first screen is there, so their moves start from it.
    Promise.resolve(opened)
      .catch((error: unknown) => log.error('opening the landing page failed', error))
      .finally(() => get('ParsePush').flush())
    if (!this.options.isApp) get('ParsePush').debugShow()
  }

  /** The registrations past the signed-out start; without them the member's screens open nothing. */
  private async loadSignedIn(): Promise<void> {
    try {
      await loadLateRegistrations()
    } catch (error) {
      log.error('the app past the start could not be loaded', error)
    }
  }

  /** Opens the first screen; from here on the start screens show their buttons. */
  private firstScreen(state: string, animate = true): void {
    void this.go(state, animate)
    this.root.platformIsReady = true
  }

  private startFileCaching(): void {
    start(log, 'favourite workouts caching', () =>
      this.get('ImageCache')
        .init()
        .then(() => this.get('HelperOffline').initFileCaching()),
    )
  }

  /** Offline data of another member is cleared before anything of the new one is read. */
  private async ensureMember(member: Member): Promise<void> {
    const id = Number(member.id)
    if (!Number.isSafeInteger(id) || id <= 0) return
    try {
      await this.get('AppDb').ensureMember(id)
    } catch (error) {
      log.error('the local data of another member could not be cleared', error)
    }
  }

  /** The shell came to the front again: the member is reloaded and the consent checked again. */
  async resume(): Promise<void> {
    const get = this.get
    start(log, 'version check', () => get('CheckNewVersion').check())
    const token = await get('AccessToken').restore()
    if (!token) return
    await this.loadSignedIn()
    let member: Member
    try {
      member = (await get('CurrentUser').query()) as Member
    } catch (failure) {
      log.warn('member not reloaded at resume, status', statusOf(failure))
      this.sideMenuDrag(false)
      await this.go(SIGN_IN_STATE)
      return
    }
    if (member.blockedUser === true) {
      this.sideMenuDrag(false)
      this.root.currentUser = null
      await this.go(SIGN_IN_STATE)
      return
    }
    await this.ensureMember(member)
    this.root.currentUser = member
    start(log, 'analytics', () => get('Analytics').identify())
    const device = this.optional('MyDevice')
    if (device) start(log, 'phone registration', () => device.auth())
    this.startFileCaching()
    const landing = await get('LandingPageHelper').get()
    await get('SessionHelper').checkPolicy(member, landing)
  }

  /** An address opened through the custom link scheme. */
  async handleOpenURL(url: string): Promise<void> {
    if (!isOwnLink(url, this.options.linkScheme ?? LINK_SCHEME)) {
      log.warn('address of another scheme ignored')
      return
    }
    this.page.orvantaOpenUrl = url
    // Before the first screen is chosen the start-up itself looks at the address.
    if (!this.root.platformIsReady) return
    const token = await this.get('AccessToken').restore()
    const id = this.root.currentUser?.id
    if (token && id !== undefined && id !== null) return
    this.root.$emit('openViaUrl')
    this.sideMenuDrag(false)
    await this.go(SIGN_IN_STATE)
  }

  /** Nothing on a landing screen (the app is not closed); a step back in the view history elsewhere. */
  async backButton(): Promise<void> {
    const current = this.get('Router').current.state?.name
    if (this.get('LandingPageHelper').detect(current)) return
    await this.get('NavHistory').goBack()
  }
}
