import { h } from 'vue'
import { describe, expect, it } from 'vitest'
import type { Scope } from '@/core/scope'
import { createRootScope } from '@/core/scope'
import { RitualFeatureHelper, type SelectActionScope } from '@/shell/services/RitualFeatureHelper'
import { inScope, mountSettled } from '../../../../../test/helpers'
import SelectAction from './select_action.vue'

describe('rituals/select_action', () => {
  it('offers the three choices of a steps ritual, and a tap closes the popup with that action', async () => {
    let shown: SelectActionScope | undefined
    let closedWith: unknown
    const helper = new RitualFeatureHelper(
      () => ({ go: async () => true }),
      () => ({
        show: ({ scope }: { scope: Scope }) => {
          shown = scope as SelectActionScope
          // `closed` never settles here, so the choice can resolve only through the tapped action.
          return { closed: new Promise(() => {}), close: (value?: unknown) => void (closedWith = value) }
        },
      }),
    )
    const ritual = { feature: 'steps', actionType: 'ask_user' }
    // Left pending on purpose, as it settles after the click further down.
    const choice = helper.selectAction(createRootScope(), ritual)
    const mounted = await mountSettled(inScope(shown!, () => h(SelectAction)))
    const buttons = [...mounted.root.querySelectorAll('ion-button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'Go to the section',
      'Log the ritual',
      'Fetch data from device',
    ])
    ;(buttons[2] as HTMLElement).click()
    await expect(choice).resolves.toBe('fetched_from_device')
    // The chosen action is also written to the ritual, replacing "ask_user".
    expect([ritual.actionType, closedWith]).toEqual(['fetched_from_device', 'fetched_from_device'])
    mounted.unmount()
  })
})
