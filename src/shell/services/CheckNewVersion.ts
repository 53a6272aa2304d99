import { registerService } from '@/core/container'
import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { toHttpFailure, type HttpClient } from '@/data/http'
import { serverRoot } from '@/data/rest/serverRoot'
import type { Storage } from '@/data/Storage'
import type { AppInfo, AppPlatform } from '@/platform/appinfo/port'
import type { StoreOpener } from '@/platform/storeopener/port'
import { detectIsApp } from '@/platform/pageGlobals'
import type { BrandedApps } from './BrandedApps'
import type { HelperModal } from './HelperModal'

declare module '@/core/container' {
  interface Registry {
    CheckNewVersion: CheckNewVersion
  }
}

/** Stored time of the last check, in milliseconds since 1970. */
export const LAST_CHECK_KEY = 'check_new_version_last_time'
/** At most one check in this time. */
export const CHECK_INTERVAL_MS = 1_800_000
/** The numbers of the newest builds, below the server root. */
export const VERSION_FILE_PATH = '/app_last_version.txt'
/** Only the start of the file is read. */
export const VERSION_FILE_READ_LIMIT = 100
/** The help modal that announces a newer build; its template is "check_version/helper". */
export const NOTICE_MODAL = 'check_version'
/** Application identifier of the Kestrany edition's Android app: a build setting, a placeholder until then. */
export const KESTRANY_ANDROID_APP_ID = 'org.orvanta.kestrany'

export const WRONG_APP_TITLE = 'Orvanta Kestrany'
export const WRONG_APP_TEXT =
  'Our records show that you are trying to use the wrong application. Please download Orvanta Kestrany app'

/** Shows an alert with a title and plain text; settles once it is closed. */
export type ShowAlert = (title: string, text: string) => Promise<void>

const ionicAlert: ShowAlert = async (title, text) => {
  const { alertController } = await import('@/platform/ionic/overlayControllers')
  const alert = await alertController.create({ header: title, message: text, buttons: ['OK'] })
  await alert.present()
  await alert.onDidDismiss()
}

export interface CheckNewVersionOptions {
  /** Inside the native shell. */
  isApp: boolean
  appInfo: AppInfo
  storeOpener: StoreOpener
  storage: Pick<Storage, 'getItem' | 'setItem'>
  http: Pick<HttpClient, 'axios'>
  brandedApps: Pick<BrandedApps, 'getVar' | 'getVar4App' | 'isKestrany'>
  rootScope: () => Scope
  /** The one-time help modals (shown a second after `register`, with `closeHelperModal` put on the scope). */
  helperModal: () => Pick<HelperModal, 'markAsUnseen' | 'register'>
  /** The current server root ("" for the page's own origin). */
  appRoot: () => string
  alert?: ShowAlert
}

const log = getLogger('CheckNewVersion')

/** A build number: decimal digits, perhaps with a fraction; anything else is not a number (NaN). */
export function readBuildNumber(text: unknown): number {
  if (typeof text === 'number') return text
  if (typeof text !== 'string') return NaN
  const trimmed = text.trim()
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : NaN
}

/**
 * The newest build for this platform from the version file: line 1 serves every platform unless lines 2
 * (Android and the rest) and 3 (iOS) are both given.
 */
export function publishedBuild(file: string, platform: AppPlatform): number {
  const lines = file.slice(0, VERSION_FILE_READ_LIMIT).split('\n')
  const [first, android = '', ios = ''] = lines
  const line = android.trim() !== '' && ios.trim() !== '' ? (platform === 'ios' ? ios : android) : first
  return readBuildNumber(line)
}

/**
 * Tells the member when the stores hold a newer build: compares the running build with the published numbers at
 * most once in 30 minutes and shows the update notice, whose Install button opens the app's store page. It also
 * guards sign-in against a Kestrany member in another edition's app.
 */
export class CheckNewVersion {
  private build = 0
  /** The running app's store identifier; "" until a check has read the app's information. */
  private identifier = ''
  private running: Promise<void> | undefined
  private readonly alert: ShowAlert

  constructor(private readonly options: CheckNewVersionOptions) {
    this.alert = options.alert ?? ionicAlert
  }

  /** The throttled check; a call while one runs joins it. Never fails. */
  check(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = undefined))
    return this.running
  }

  /** Opens the running app's store page, once its identifier is known. */
  async openMarket(): Promise<void> {
    if (this.identifier) await this.options.storeOpener.open(this.identifier)
  }

  /**
   * True when the running app is not the Kestrany edition's own app (or its information has not been read yet):
   * the member is told so and, once the alert is closed, taken to the Kestrany app's store page.
   */
  enforceKestrany(): boolean {
    const { brandedApps, appInfo, storeOpener } = this.options
    if (brandedApps.isKestrany() || !this.options.isApp) return false
    const kestranyId =
      appInfo.platform === 'ios' ? brandedApps.getVar4App('kestrany', 'iosAppId') : KESTRANY_ANDROID_APP_ID
    if (this.identifier !== '' && this.identifier === kestranyId) return false
    void this.alert(WRONG_APP_TITLE, WRONG_APP_TEXT)
      .catch((error: unknown) => log.error('the wrong-app alert failed', error))
      .then(() => storeOpener.open(kestranyId))
    return true
  }

  private async run(): Promise<void> {
    const { appInfo, storage, http, brandedApps } = this.options
    if (!this.options.isApp || !appInfo.isAvailable()) return
    const now = getClock().now()
    const last = await this.lastCheck()
    if (last !== undefined && now - last < CHECK_INTERVAL_MS) return
    // Stored before anything can fail, so a failed check waits its 30 minutes too.
    await storage.setItem(LAST_CHECK_KEY, now)

    try {
      const info = await appInfo.getInfo()
      const build = readBuildNumber(info.build)
      this.build = Number.isNaN(build) ? 0 : build
      this.identifier = (appInfo.platform === 'ios' ? brandedApps.getVar('iosAppId') : info.id) ?? ''
    } catch (error) {
      log.error('appInfo err:', error)
      return
    }
    log.info('App version: ' + this.build)

    let file: unknown
    try {
      const answer = await http.axios.get<unknown>(this.options.appRoot() + VERSION_FILE_PATH, {
        responseType: 'text',
      })
      file = answer.data
    } catch (error) {
      // Status and body only: the request's headers carry the token.
      const { status, data } = toHttpFailure(error)
      log.error('checkLastVersion err:', { status, data })
      return
    }

    const latest = publishedBuild(typeof file === 'string' ? file : String(file), appInfo.platform)
    log.info('App last version: ' + latest)
    if (latest > this.build) await this.showNotice()
  }

  /** The stored time of the last check; a value that is not a time counts as none (the check overwrites it). */
  private async lastCheck(): Promise<number | undefined> {
    const stored = await this.options.storage.getItem(LAST_CHECK_KEY)
    if (stored === null) return undefined
    const time =
      typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
    if (Number.isFinite(time)) return time
    log.warn(`${LAST_CHECK_KEY} holds no time; taken as absent`)
    return undefined
  }

  /** Shows the help modal again for every newer build found. */
  private async showNotice(): Promise<void> {
    const scope = this.options.rootScope().$new()
    scope.openMarket = () => this.openMarket()
    try {
      const helperModal = this.options.helperModal()
      await Promise.allSettled([helperModal.markAsUnseen(NOTICE_MODAL)])
      helperModal.register(NOTICE_MODAL, scope)
    } catch (error) {
      log.error('the update notice could not be shown', error)
    }
  }
}

registerService(
  'CheckNewVersion',
  (get) =>
    new CheckNewVersion({
      isApp: detectIsApp(),
      appInfo: get('AppInfo'),
      storeOpener: get('StoreOpener'),
      storage: get('Storage'),
      http: get('HttpClient'),
      brandedApps: get('BrandedApps'),
      rootScope: () => get('RootScope'),
      helperModal: () => get('HelperModal'),
      appRoot: serverRoot,
    }),
)
