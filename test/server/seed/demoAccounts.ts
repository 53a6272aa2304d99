import type { StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'

/** A member who can sign in to the stand-in, with the tokens its sign-ins were given. */
export interface DemoAccount {
  email: string
  password: string
  member: WireRecord
}

/**
 * The members of one stand-in who can sign in: the demo member, and everyone registered since it started (the
 * demo confirms a registration at once). E-mails compare without case, as the programme server's do.
 */
export class DemoAccounts {
  private readonly byEmail = new Map<string, DemoAccount>()
  private readonly byToken = new Map<string, DemoAccount>()

  add(account: DemoAccount): void {
    this.byEmail.set(account.email.toLowerCase(), account)
  }

  has(email: string): boolean {
    return this.byEmail.has(email.toLowerCase())
  }

  /** The account these credentials open, if any. */
  check(email: string, password: string): DemoAccount | undefined {
    const account = this.byEmail.get(email.toLowerCase())
    return account && account.password === password ? account : undefined
  }

  /** Remembers whose token this is, so that later requests carrying it act for that member. */
  issued(token: string, account: DemoAccount): void {
    this.byToken.set(token, account)
  }

  holderOf(token: string | undefined): DemoAccount | undefined {
    return token === undefined ? undefined : this.byToken.get(token)
  }
}

const accounts = new WeakMap<StandInServer, DemoAccounts>()

/** The accounts of this stand-in, shared by its sign-in, registration and password routes. */
export function demoAccountsOf(server: StandInServer): DemoAccounts {
  let found = accounts.get(server)
  if (!found) {
    found = new DemoAccounts()
    accounts.set(server, found)
  }
  return found
}
