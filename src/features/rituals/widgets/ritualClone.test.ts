import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import type { ShowAboutScope } from '@/shell/services/Toast'
import { demoSeed } from '../../../../test/server/seed'
import { fakePopups } from '../../../../test/helpers/fakePopups'
import { useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import '../records'
import { ritualCloneController, type RitualCloneScope } from './ritualClone'

describe('the "add this ritual" control', () => {
  const server = useStandIn(demoSeed)
  // The holder itself is never replaced, only its fields, so code that reads `popups.current` at
  // call time sees the fake made by the latest set-up callback.
  const popups = { current: fakePopups<ShowAboutScope>(), handles: [] as { close(value?: unknown): void }[] }
  const { fakes, get } = useAccountScreens(server, () => {
    popups.current = fakePopups<ShowAboutScope>()
    popups.handles = []
    const show: typeof popups.current.popups.show = (options) => {
      const handle = popups.current.popups.show(options)
      popups.handles.push(handle)
      return handle
    }
    return { Popup: { show } } as unknown as Partial<Registry>
  })

  it('asks first, copies the ritual on yes under "Processing..." and says so; on no sends nothing', async () => {
    const scope = fakes.root.$new<RitualCloneScope>()
    scope.ritualId = 2
    ritualCloneController(scope, get)
    // Returns the pending `cloning` promise inside an object, because an async function that
    // returned it directly would wait for it, and the loading state could not be looked at in
    // between.
    const run = async (yes: boolean) => {
      const cloning = scope.clone()
      await vi.waitFor(() => expect(popups.current.open()).toHaveLength(1))
      const asked = popups.current.open()[0]!
      expect([asked.title, asked.scope.content]).toEqual([
        'Add ritual',
        'Would you like to add this ritual to your ritual board?',
      ])
      const button = asked.buttons?.find((b) => b.text === (yes ? 'OK' : 'Cancel'))
      const value = button?.onTap?.(new Event('tap'))
      popups.handles.at(-1)?.close(value)
      return { cloning, value }
    }
    const no = await run(false)
    await no.cloning
    expect(server.requests('POST')).toEqual([])
    expect(no.value).toBeUndefined()
    expect(fakes.hints).toEqual([])

    // Holds the single clone request open for 100 ms, so the loading flag and message can be
    // checked before the answer arrives.
    server.delayPath('/api/v2/rituals/2/clone', 100, { times: 1 })
    const yes = await run(true)
    await vi.waitFor(() => expect(server.requests('POST')).toHaveLength(1))
    expect([scope.LoadingHelperObj?.isLoading, scope.LoadingHelperObj?._message]).toEqual([true, 'Processing...'])
    await yes.cloning
    expect(server.requests('POST').map((r) => r.path)).toEqual(['/api/v2/rituals/2/clone'])
    expect(fakes.hints).toEqual(['Ritual has been added'])
  })
})
