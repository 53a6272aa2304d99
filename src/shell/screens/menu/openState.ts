import type { Getter } from '@/core/container'
import type { StateParams } from '@/platform/router/types'

/** The `open` of a menu's scope: its entries are links to states, opened without waiting for the change. */
export const openState =
  (get: Getter) =>
  (state: string, params: StateParams = {}): void =>
    void get('Router').go(state, params)
