import { registerService, type Getter } from '@/core/container'
import type { Storage } from '@/data/Storage'
import { serverRoot } from '@/data/rest/serverRoot'
import { detectIsApp } from '@/platform/pageGlobals'
import type { SecureStore } from '@/platform/securestore/port'

declare module '@/core/container' {
  interface Registry {
    RememberedPassword: RememberedPassword
  }
}

/** The secure store's entry of the remembered password. */
export const PASSWORD_KEY = 'password_rem'
/** The server root the remembered password signed in at (not a secret: the plain store keeps it). */
export const PASSWORD_ROOT_KEY = 'password_rem_root'

export interface RememberedPasswordDeps {
  /** Inside the native shell; outside it no password is kept at all. */
  isApp: boolean
  secure: () => SecureStore
  storage: () => Pick<Storage, 'getItem' | 'setItem' | 'remove'>
  /** The current server root. */
  root?: () => string
}

/**
 * The password of "Remember password". Only the native shell's credential store keeps it, together with the server
 * root it signed in at, and it is handed out only while that root is current, so it never travels to another
 * server. Outside the shell there is no such store, so nothing is kept.
 */
export class RememberedPassword {
  private readonly root: () => string

  constructor(private readonly deps: RememberedPasswordDeps) {
    this.root = deps.root ?? serverRoot
  }

  /** The remembered password for the current root, or null. */
  async read(): Promise<string | null> {
    if (!this.deps.isApp) return null
    const [password, root] = await Promise.all([
      this.deps.secure().get(PASSWORD_KEY),
      this.deps.storage().getItem(PASSWORD_ROOT_KEY),
    ])
    return password && root !== null && String(root) === this.root() ? password : null
  }

  /** Keeps the password the member signed in with at the current root. */
  async keep(password: string): Promise<void> {
    if (!this.deps.isApp) return this.drop()
    await this.deps.secure().set(PASSWORD_KEY, password)
    await this.deps.storage().setItem(PASSWORD_ROOT_KEY, this.root())
  }

  /** After a password change: a remembered password becomes the new one (its root stays). */
  async replace(password: string): Promise<void> {
    if (!this.deps.isApp || (await this.deps.secure().get(PASSWORD_KEY)) === null) return
    await this.deps.secure().set(PASSWORD_KEY, password)
  }

  /** Forgets the password (and removes one an earlier build left in the web storage). */
  async drop(): Promise<void> {
    await Promise.all([this.deps.secure().remove(PASSWORD_KEY), this.deps.storage().remove(PASSWORD_ROOT_KEY)])
  }
}

/** The container's stores and the page's shell flag. */
export function rememberedPasswordDeps(get: Getter): RememberedPasswordDeps {
  return { isApp: detectIsApp(), secure: () => get('SecureStore'), storage: () => get('Storage') }
}

registerService('RememberedPassword', (get) => new RememberedPassword(rememberedPasswordDeps(get)))
