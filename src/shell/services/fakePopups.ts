import type { Scope } from '@/core/scope'
import type { TemplatePopups } from './ParsePush'

/** For tests: a popup service that records what it was asked to show and closes on request. */
export function fakePopups<S extends Scope>() {
  const shown: Array<{ template: string; scope: S; cssClass?: string; closed: boolean }> = []
  const popups: TemplatePopups = {
    show: (options) => {
      const entry = { ...options, scope: options.scope as S, closed: false }
      shown.push(entry)
      let settle!: () => void
      const closed = new Promise<void>((resolve) => (settle = resolve))
      return {
        closed,
        close: () => {
          entry.closed = true
          settle()
        },
      }
    },
  }
  return { popups, shown, open: () => shown.filter((entry) => !entry.closed), last: () => shown[shown.length - 1]! }
}
