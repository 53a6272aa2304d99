import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createContainer } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { FakeNativeToast } from '@/platform/nativetoast/fake'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { useStandIn, waitFor } from '../../../../test/helpers'
import { CATALOGUE_TOKEN, useCatalogue } from '../../../../test/helpers/useCatalogue'
import { gpsResources, installGpsRoutes } from '../../../../test/server/seed/gps'
import '@/shell/services/SettingsHelper'
import '@/shell/services/Toast'
import '../index'
import '../engine'
import { gpstrackingTrackController, type SavedTrackScope } from './trackScreens'

const server = useStandIn({ resources: gpsResources })
installGpsRoutes(server)
const { container } = useCatalogue(server)

let toast: FakeNativeToast
const shown: Scope[] = []
beforeEach(() => {
  toast = new FakeNativeToast()
})
// Leaving stops the position watch the map started.
afterEach(() => shown.splice(0).forEach((scope) => scope.$broadcast(VIEW_EVENTS.beforeLeave, {})))

function open(id: string) {
  const base = container()
  // The database and storage come from the catalogue's container, while the toast and root scope
  // are replaced, so `historyTrack` and the position do not carry over between screens.
  const { get } = createContainer({
    overrides: {
      AppDb: base.get('AppDb'),
      Storage: base.get('Storage'),
      NativeToast: toast,
      RootScope: createRootScope(),
    },
  })
  // The token has to be in place before the entry below, which sends the first request.
  get('AccessToken').set(CATALOGUE_TOKEN)
  const scope = get('RootScope').$new<SavedTrackScope>()
  gpstrackingTrackController(scope, get, { id })
  scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
  shown.push(scope)
  return scope
}

describe('the saved-track screen', () => {
  it('loads a saved track with its points and takes the "Loading" message away', async () => {
    const scope = open('2')
    // The message is set before the first await of the load, so it can be read right after `open`.
    expect(scope.message).toBe('Loading')
    await waitFor(() => expect(scope.loaded).toBe(true))
    expect(scope.message).toBeUndefined()
    expect(scope.track.id).toBe(2)
    expect(scope.track.getPoints().length).toBeGreaterThan(1)
    // A failed load also ends with `loaded` true and no message; the empty toast list is what
    // tells success apart.
    expect(toast.texts()).toEqual([])
  })

  it.each([
    ['the track', '/api/v4/gps_tracks/77', '77', 404],
    ['its points', /^\/api\/v4\/gps_tracks\/2\/points/, '2', 500],
  ])('ends its loading with the connection hint when the server refuses %s', async (_, path, id, status) => {
    // Set before `open`, which already sends the request. The second case lets the track itself
    // through and fails its points.
    server.failPath(path, status)
    const scope = open(id)
    // The hint is the last step of the failure path, so `loaded` and the message are settled once
    // it appears.
    await waitFor(() => expect(toast.texts()).toEqual([CONNECTION_HINT]))
    expect(scope.loaded).toBe(true)
    expect(scope.message).toBeUndefined()
  })
})
