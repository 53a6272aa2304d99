import type { Scope } from '@/core/scope'
import type { PopupHandle, PopupOptions } from '@/shell/services/Popup'

/**
 * A popup service that records what it was asked to show; a popup closes when its handle is told to (with the
 * value its `closed` resolves with), or by `dismiss`, the way a back gesture closes the last one shown.
 */

export interface ShownPopup<S extends Scope> extends PopupOptions {
  scope: S
  closed: boolean
}

export function fakePopups<S extends Scope = Scope>() {
  const shown: Array<ShownPopup<S>> = []
  let closeLast = () => {}
  const popups = {
    show: (options: PopupOptions): PopupHandle => {
      const entry: ShownPopup<S> = { ...options, scope: options.scope as S, closed: false }
      shown.push(entry)
      let settle!: (value: unknown) => void
      const closed = new Promise<unknown>((resolve) => (settle = resolve))
      const close = (value?: unknown) => {
        if (entry.closed) return
        entry.closed = true
        settle(value)
      }
      closeLast = () => close()
      return { closed, close }
    },
  }
  return {
    popups,
    shown,
    open: () => shown.filter((entry) => !entry.closed),
    last: () => shown[shown.length - 1]!,
    dismiss: () => closeLast(),
  }
}
