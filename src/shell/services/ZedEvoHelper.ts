import { registerService } from '@/core/container'
import type { Scope } from '@/core/scope'

declare module '@/core/container' {
  interface Registry {
    ZedEvoHelper: ZedEvoHelper
  }
}

/** The names of the biological-age features, keyed by the adult term, as templates read them from root `bah`. */
export type Wording = Record<WordingKey, string>
export type WordingKey = keyof typeof ADULT_WORDING

export const ADULT_WORDING = {
  ZedEvo: 'ZedEvo',
  'ZedEvo test': 'ZedEvo test',
  'ZedEvo score': 'ZedEvo',
  'ZedEvo results': 'ZedEvo results',
  ZudUrazud: 'ZudUrazud',
  'ZedEvo Predictor': 'ZedEvo Predictor',
} as const

export const CHILD_WORDING: Readonly<Wording> = {
  ZedEvo: 'Bloomwise',
  'ZedEvo test': 'Bloomwise assessment',
  'ZedEvo score': 'Bloomwise Score',
  'ZedEvo results': 'Bloomwise Score',
  ZudUrazud: 'Bloomwise Points',
  'ZedEvo Predictor': 'Bloomwise Score',
}

/** The root values read and written here. */
export interface WordingRoot extends Scope {
  currentUser?: { isKid?: boolean | null } | null
  bah?: Wording
}

/**
 * The children's wording of the biological-age features. Root `bah` is one map, filled in place from the column
 * that fits root `currentUser`, so every template bound to it follows a sign-in or sign-out without a restart.
 * Words the server put into feed items, badges and notifications are switched for child members here too.
 */
export class ZedEvoHelper {
  private watching = false

  constructor(private readonly root: WordingRoot) {}

  /** Fills root `bah` now, and again whenever the member changes or becomes a child or an adult. */
  prepareStrings(): void {
    this.fill()
    if (this.watching) return
    this.watching = true
    // Synchronous, so a template never shows the new member under the old wording.
    this.root.$watch(
      (root) => this.isChild(root),
      () => this.fill(),
      { flush: 'sync' },
    )
  }

  prepareFeedItems(items: readonly object[]): void {
    this.toChildWording(items, 'badge')
  }

  prepareBadges(badges: readonly object[]): void {
    this.toChildWording(badges, 'name')
  }

  prepareNotifications(notifications: readonly object[]): void {
    this.toChildWording(notifications, 'body')
  }

  private isChild(root: WordingRoot = this.root): boolean {
    return root.currentUser?.isKid === true
  }

  private fill(): void {
    const column = this.isChild() ? CHILD_WORDING : ADULT_WORDING
    if (this.root.bah) Object.assign(this.root.bah, column)
    else this.root.bah = { ...column }
  }

  /** Replaces the first "ZedEvo" of the field of each record, for a child member only. */
  private toChildWording(records: readonly object[], field: string): void {
    if (!this.isChild()) return
    for (const record of records) {
      const fields = record as Record<string, unknown>
      const text = fields[field]
      if (typeof text === 'string' && text.includes('ZedEvo')) fields[field] = text.replace('ZedEvo', 'Bloomwise')
    }
  }
}

registerService('ZedEvoHelper', (get) => new ZedEvoHelper(get('RootScope')))
