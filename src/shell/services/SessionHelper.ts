import { delay, getClock, type TimerHandle } from '@/core/clock'
import { currentContainer, registerService, type Container, type Getter } from '@/core/container'
import { statusOf } from '@/core/failure'
import { loadLateRegistrations } from '@/core/lateRegistrations'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { SERVER_ROOT_KEY, type AccessToken } from '@/data/AccessToken'
import type { AppDb } from '@/data/AppDb'
import type { ImageCache } from '@/data/files/ImageCache'
import type { CurrentUser } from '@/data/records/member/CurrentUser'
import type { UserTime } from '@/data/records/small/UserTime'
import type { RailsResource } from '@/data/rest/RailsResource'
import { FOREIGN_ADDRESS } from '@/data/rest/paths'
import { switchServerRoot } from '@/data/rest/registry'
import { isProgrammeServer } from '@/data/rest/programmeServers'
import { serverRoot, setServerRoot } from '@/data/rest/serverRoot'
import { readPageGlobals } from '@/platform/pageGlobals'
import type { Router, StateParams } from '@/platform/router/types'
import type { Storage } from '@/data/Storage'
import { dayAtLocalMidnight, dayAtUtcMidnight, memberDay } from '@/shell/memberDay'
import { usableToken } from './usableToken'

declare module '@/core/container' {
  interface Registry {
    SessionHelper: SessionHelper
  }
}

const log = getLogger('SessionHelper')

/** The failure of a sign-in whose answer carries no token that could be sent back. */
export const NO_USABLE_TOKEN = 'no usable token'

/** Longest wait of a sign-out for the local database and the image cache to be emptied before the restart. */
export const SIGN_OUT_CLEAR_WAIT_MS = 3000

/**
 * The page's server roots as this run holds them: `appRoot`, in front of every server path (kept by the record
 * registry), and `webRoot`, in front of links to the programme's web pages. Both are mirrored onto the page's
 * globals, where the start page put them.
 */
export const pageRoots = {
  get appRoot(): string {
    return serverRoot()
  },
  get webRoot(): string {
    return webRoot ?? readPageGlobals().webRoot
  },
}

let webRoot: string | undefined

function pageWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window
}

function setAppRoot(root: string): void {
  setServerRoot(root)
  const w = pageWindow()
  if (w) w.appRoot = serverRoot()
}

function setWebRoot(root: string): void {
  webRoot = root
  const w = pageWindow()
  if (w) w.webRoot = root
}

/** The member record fields the consent check reads. */
export interface PolicyFields {
  confirmRules?: unknown
  touAgree?: unknown
  privacyAgree?: unknown
  programAccessText?: unknown
  programAccessAgree?: unknown
}

/** Whether the member still has to agree to something before using the app. */
export function agreementMissing(member: PolicyFields | null | undefined): boolean {
  if (!member?.confirmRules) return false
  return (
    member.touAgree !== true ||
    member.privacyAgree !== true ||
    (member.programAccessText !== false && member.programAccessAgree !== true)
  )
}

type RecordClass = typeof RailsResource

/** The root-scope values written here. */
interface SessionRoot {
  currentUser?: unknown
  currentUserTime?: { utcOffset?: number | null } | null
  termAndPrivacyUserData?: unknown
  settings?: { appRoots?: unknown } | null
  webRoot?: string
  getCurrentUserDay?: () => string
  getCurrentUserDateUtc?: () => Date
  getCurrentUserDateLocal?: () => Date
  [field: string]: unknown
}

export interface SessionHelperDeps {
  rootScope: () => Scope
  /** Keeps the server root of the last sign-in. */
  storage: () => Pick<Storage, 'getItem' | 'setItem'>
  accessToken: () => Pick<AccessToken, 'unset'>
  appDb: () => Pick<AppDb, 'ensureMember' | 'clear'>
  router: () => Pick<Router, 'go'>
  currentUser: () => typeof CurrentUser
  userTime: () => typeof UserTime
  imageCache: () => Pick<ImageCache, 'clear'>
  /** Restarts the app from its start page (the page's reload unless given). */
  reload?: () => void
  /** The page's own origin, which an empty server root stands for (the page's location unless given). */
  pageOrigin?: () => string | undefined
  /** The container whose record classes are re-pointed at a new server root (the current one unless given). */
  container?: Container
}

/** The container's services. */
export function sessionHelperDeps(get: Getter): SessionHelperDeps {
  return {
    rootScope: () => get('RootScope'),
    storage: () => get('Storage'),
    accessToken: () => get('AccessToken'),
    appDb: () => get('AppDb'),
    router: () => get('Router'),
    currentUser: () => get('CurrentUser'),
    userTime: () => get('UserTime'),
    imageCache: () => get('ImageCache'),
  }
}

function pageOrigin(): string | undefined {
  return pageWindow()?.location.origin
}

function reloadPage(): void {
  pageWindow()?.location.reload()
}

/** A whole-number member id of a record, or undefined (also for ids beyond the safe integers, such as 1e300). */
function memberIdOf(record: unknown): number | undefined {
  const id = Number((record as { id?: unknown } | null)?.id)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}

/** The signed-in member's session: sign-out, the consent check, the member's day and the server root. */
export class SessionHelper {
  private readonly reload: () => void
  private readonly pageOrigin: () => string | undefined
  private readonly container: Container

  constructor(private readonly deps: SessionHelperDeps) {
    this.reload = deps.reload ?? reloadPage
    this.pageOrigin = deps.pageOrigin ?? pageOrigin
    this.container = deps.container ?? currentContainer()
  }

  private get root(): SessionRoot {
    return this.deps.rootScope() as SessionRoot
  }

  // ---- server root

  /** Restores the root of the last sign-in; without one, a stored token is dropped. Never fails. */
  async checkAppRoot(): Promise<void> {
    try {
      const stored = await this.deps.storage().getItem(SERVER_ROOT_KEY)
      const root = stored === null ? '' : String(stored)
      if (root !== '' && isProgrammeServer(root)) {
        setAppRoot(root)
        this.repoint(serverRoot())
        return
      }
      if (root !== '') log.warn('stored server root refused (not one of the programme servers)')
      // A token is never used without the root it was issued at.
      await this.deps.accessToken().unset()
    } catch (error) {
      log.error('checkAppRoot failed', error)
    }
  }

  /**
   * Runs `request` against each server root in turn until one answers with success; resolves with that answer,
   * or rejects with the last root's failure, the server root then being the one from before.
   */
  async doWithServersRotation<T>(recordClass: RecordClass, request: () => Promise<T>): Promise<T> {
    const roots = this.rotationRoots()
    const fallback = this.currentRoot()
    let lastFailure: unknown
    for (const entry of roots) {
      await delay(0)
      let answer: T
      try {
        answer = await this.attempt(recordClass, entry, request)
        // A sign-in without a token to send back signed nobody in: the next root may do better.
        if (recordClass.resourceName === 'Session' && !usableToken(answer))
          throw { status: 0, data: { error: NO_USABLE_TOKEN } }
      } catch (failure) {
        this.restore(recordClass, fallback)
        lastFailure = failure
        continue
      }
      const root = serverRoot()
      await this.deps.storage().setItem(SERVER_ROOT_KEY, root)
      this.repoint(root)
      return answer
    }
    throw lastFailure
  }

  /** The server root; an empty one (served from the programme's own site) is the page's origin. */
  private currentRoot(): string {
    const root = serverRoot()
    return root === '' ? (this.pageOrigin() ?? '') : root
  }

  private rotationRoots(): string[] {
    const listed = this.root.settings?.appRoots
    const entries = Array.isArray(listed) ? listed.filter((entry): entry is string => typeof entry === 'string') : []
    const accepted = entries.filter((entry) => isProgrammeServer(entry))
    if (accepted.length < entries.length)
      log.warn(
        'server roots dropped (not programme servers)',
        entries.filter((entry) => !accepted.includes(entry)),
      )
    // An empty or malformed list would leave nothing to try: the current root is tried instead.
    return accepted.length > 0 ? accepted : [this.currentRoot()]
  }

  private attempt<T>(recordClass: RecordClass, entry: string, request: () => Promise<T>): Promise<T> {
    if (!isProgrammeServer(entry)) {
      log.warn('server root refused (not one of the programme servers)', entry)
      return Promise.reject({ status: 0, data: { error: FOREIGN_ADDRESS } })
    }
    setAppRoot(entry)
    recordClass.pointAt(serverRoot() + recordClass.url)
    return request()
  }

  private restore(recordClass: RecordClass, fallback: string): void {
    try {
      setAppRoot(fallback)
    } catch (error) {
      log.error('the server root could not be restored', fallback, error)
    }
    // Ends the attempt's pointing: the class goes back to the address it is configured with.
    recordClass.configure({ ...recordClass.config })
  }

  /** Points the web root and every record class at `root`. */
  private repoint(root: string): void {
    log.info('App root: ' + root)
    setWebRoot(root)
    this.root.webRoot = root
    switchServerRoot(this.container, root)
  }

  /**
   * Local data of another member is cleared before the new member's is read (see AppDb.ensureMember). A sign-in
   * calls it once the member is accepted and before the new token is set, so a refused sign-in changes nothing.
   */
  async ensureMember(member: unknown): Promise<void> {
    // A member is signed in from here on: the app past the start loads before anything of the member is read.
    try {
      await loadLateRegistrations()
    } catch (error) {
      log.error('the app past the start could not be loaded', error)
    }
    const id = memberIdOf(member)
    if (id === undefined) return
    try {
      await this.deps.appDb().ensureMember(id)
    } catch (error) {
      // A failed clear leaves the database closed for this run, so nothing of the other member is read.
      log.error('the local data of another member could not be cleared', error)
    }
  }

  // ---- member

  /**
   * Sends the member to the consent screen when an agreement is missing, else to `goState` once the member's
   * time has been asked for. Resolves with the navigation's result; nothing when no navigation is started.
   */
  checkPolicy(
    member: PolicyFields | null | undefined,
    backState: string,
    goState?: string,
  ): Promise<boolean> | undefined {
    const time = this.reloadUserTime()
    const router = this.deps.router()
    if (agreementMissing(member)) {
      this.root.termAndPrivacyUserData = member
      return router.go('term_and_privacy', { back: backState } satisfies StateParams)
    }
    if (!goState) return undefined
    return time.then(
      () => router.go(goState),
      () => router.go(goState),
    )
  }

  /**
   * Reads the member record afresh (it replaces `currentUser` when it arrives) and the member's time; resolves
   * with the time request, not the member request.
   */
  currentUserReload(): Promise<unknown> {
    this.deps
      .currentUser()
      .query()
      .then(async (member) => {
        await this.ensureMember(member)
        this.root.currentUser = member
      })
      .catch((failure: unknown) => log.warn('member not reloaded, status', statusOf(failure)))
    return this.reloadUserTime()
  }

  /** Publishes the member's day functions and asks for the member's time record. */
  reloadUserTime(): Promise<unknown> {
    const root = this.root
    const day = () => memberDay(getClock().now(), root.currentUserTime?.utcOffset)
    root.getCurrentUserDay = day
    root.getCurrentUserDateUtc = () => dayAtUtcMidnight(day())
    root.getCurrentUserDateLocal = () => dayAtLocalMidnight(day())
    const request = this.deps
      .userTime()
      .query()
      .then((record) => {
        root.currentUserTime = record as SessionRoot['currentUserTime']
        return record
      })
    // Callers may leave the result alone; the failure is logged here and still reaches those who wait on it.
    request.catch((failure: unknown) => log.warn('member time not loaded, status', statusOf(failure)))
    return request
  }

  // ---- sign-out

  /**
   * Ends the sign-in and restarts the app signed out. The restart waits (at most a few seconds) for the local
   * database and the image cache to be emptied, so the next start finds them empty. Never fails.
   */
  async signOut(): Promise<void> {
    const cleared = this.bounded(
      Promise.all([
        this.settle('local database clear', () => this.deps.appDb().clear()),
        this.settle('image cache clear', () => this.deps.imageCache().clear()),
      ]),
      SIGN_OUT_CLEAR_WAIT_MS,
    )
    await this.settle('token removal', () => this.deps.accessToken().unset())
    await cleared
    this.reload()
  }

  private async settle(what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run()
    } catch (error) {
      log.error(`${what} failed`, error)
    }
  }

  private bounded(work: Promise<unknown>, ms: number): Promise<void> {
    const clock = getClock()
    let timer: TimerHandle | undefined
    const timeout = new Promise<void>((resolve) => {
      timer = clock.setTimeout(() => {
        log.warn(`sign-out: clearing took longer than ${ms} ms, restarting anyway`)
        resolve()
      }, ms)
    })
    return Promise.race([work.then(() => undefined), timeout]).finally(() => clock.clearTimeout(timer))
  }
}

registerService('SessionHelper', (get) => new SessionHelper(sessionHelperDeps(get)))
