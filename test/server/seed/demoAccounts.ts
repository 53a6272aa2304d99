import { DEMO_MEMBER_ID, type StandInServer } from '../StandInServer'
import type { WireRecord } from '../types'
import { memberRecord } from './member'

/** A member who can sign in to the stand-in; `member` holds the member's fields (its `id` at least). */
export interface DemoAccount {
  email: string
  password: string
  member: WireRecord & { id: number }
}

/**
 * The members of one stand-in who can sign in: the demo member, the seed's other accounts, and everyone
 * registered since it started (the demo confirms a registration at once). E-mails compare without case, as the
 * programme server's do. A request carrying a token issued here acts for that token's member.
 */
export class DemoAccounts {
  private readonly byEmail = new Map<string, DemoAccount>()
  private readonly byToken = new Map<string, DemoAccount>()

  constructor(private readonly server: StandInServer) {
    server.identifyMembers((token) => this.byToken.get(token)?.member.id)
  }

  /** Adds an account; a member other than the demo member gets a record of its own, with nothing else yet. */
  add(account: DemoAccount): void {
    this.byEmail.set(account.email.toLowerCase(), account)
    const { id } = account.member
    if (id !== DEMO_MEMBER_ID && this.server.collections.has('user'))
      this.server.putRecords('user', [memberRecord({ ...account.member, email: account.email })], id)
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
    found = new DemoAccounts(server)
    accounts.set(server, found)
  }
  return found
}
