import { optional, registerService } from '@/core/container'

declare module '@/core/container' {
  interface Registry {
    SettingsHelper: SettingsHelper
  }
}

/** What is read of the signed-in member. */
export interface MemberUnits {
  milesDistance?: boolean | null
}

/** The member's display settings that several screens share. */
export class SettingsHelper {
  constructor(private readonly currentUser: () => MemberUnits | null | undefined) {}

  /** True when the member has distances shown in miles, false for kilometres (also before a member is known). */
  unitsIsMiles(): boolean {
    return this.currentUser()?.milesDistance === true
  }
}

/** The root scope's `currentUser`, when the app has a root scope. */
function rootCurrentUser(): MemberUnits | null | undefined {
  return optional('RootScope')?.currentUser as MemberUnits | null | undefined
}

registerService('SettingsHelper', () => new SettingsHelper(rootCurrentUser))
