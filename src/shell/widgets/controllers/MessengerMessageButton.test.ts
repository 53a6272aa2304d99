/*
 * Runs the registered controller against a container whose two services are recording stubs, so
 * the test sees what the button stores and where it navigates without any real screen. Importing
 * the index registers the controller under its name.
 */
import { describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { getController } from '@/platform/nav/controllers'
import type { MessageButtonScope } from './MessengerMessageButton'
import './index'

describe('MessengerMessageButton', () => {
  it('leaves just this member for the conversation screen and opens it inside the messenger', async () => {
    const lists: [string, unknown[]][] = []
    const steps: unknown[][] = []
    const container = createContainer({
      overrides: {
        List2ItemHelper: { setData: (key: string, list: unknown[]) => lists.push([key, list]) } as never,
        PreviousHistory: { go: async (...args: unknown[]) => (steps.push(args), true) } as never,
      },
    })
    const scope = createRootScope().$new<MessageButtonScope>(true)
    const ann = { id: 17, name: 'Ann' }
    scope.user = ann
    getController('MessengerMessageButton')!(scope, container.get, {})
    // The stubbed `go` answers true, and `goDialog` passes that on.
    expect(await scope.goDialog()).toBe(true)
    expect(lists).toEqual([['messenger-users', [ann]]])
    // The conversation list comes first as the step back; the member's id travels in the last
    // argument.
    expect(steps).toEqual([['tab.messenger', 'tab.messenger-dialog', {}, { user_id: 17 }]])
  })
})
