/*
 * Runs the friends screen and the people search with the real record classes against a seeded
 * server, faking just the router, the toast and the root scope. The tests call a controller's own
 * methods and then compare three places: the requests the server received, the screen's scope and
 * the friend ids on `root.currentUser`. The server and its container are shared by the tests in
 * the file, while scope, toast and router are made anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Getter, OptionalGetter, Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { useStandIn } from '../../../../test/helpers'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installSocialRoutes, socialResources } from '../../../../test/server/seed/social'
import { smallResources } from '../../../../test/server/seed/small'
import { DEMO_FRIENDS, personRef } from '../../../../test/server/seed/people'
import { friendsController, type FriendsScope } from './FriendsController'
import { friendSearchController, type FriendSearchScope } from './FriendSearchController'
import '@/data/records'

const server = useStandIn({ resources: { ...socialResources, ...smallResources }, routes: installSocialRoutes })
const { container } = useCatalogue(server)

let root: Scope
let toast: { isAvailable: () => boolean; show: ReturnType<typeof vi.fn> }
let go: ReturnType<typeof vi.fn>
const local = new MemoryWebStorage()

/**
 * Names in `own` win and the rest come from the catalogue container. `own` takes `root`, `go` and
 * `toast` as they are at the call, so this has to be called inside a test, after `beforeEach` has
 * filled them.
 */
function getter(): Getter {
  const own: Partial<Registry> = {
    RootScope: root,
    Router: { go } as unknown as Registry['Router'],
    NativeToast: toast as unknown as Registry['NativeToast'],
  }
  return ((name: keyof Registry) => (name in own ? own[name] : container().get(name))) as Getter
}

beforeEach(() => {
  // An answered request leaves the stand-in: each test starts from the seed's one.
  server.putRecords('friend_requests', socialResources.friend_requests!.records!)
  root = createRootScope()
  root.currentUser = { id: 1, isKid: false, friendIds: [2], friendRequestUserIds: [] }
  toast = { isAvailable: () => true, show: vi.fn(() => Promise.resolve()) }
  go = vi.fn(() => Promise.resolve(true))
})
afterEach(() => vi.useRealTimers())

describe('friends screen against the stand-in', () => {
  it('lists requests and friends, and an accepted request moves its member to the friends', async () => {
    const scope = root.$new<FriendsScope>()
    friendsController(scope, getter())
    await vi.waitFor(() => expect(scope.requests).toHaveLength(1))
    await vi.waitFor(() => expect(scope.friends).toHaveLength(DEMO_FRIENDS.length))

    // Both lists are waited for first: accepting before the friends had arrived would leave the
    // order checked below to chance.
    await scope.acceptRequest(scope.requests[0]!)
    expect(server.requests('PATCH').map((r) => r.path)).toEqual(['/api/v2/friends/requests/31/accept'])
    expect(scope.requests).toEqual([])
    // The accepted member is added behind the seeded friends, and the id 11 likewise goes behind
    // the 2 that `beforeEach` put in `friendIds`.
    expect(scope.friends.map((f) => f.name)).toEqual([...DEMO_FRIENDS.map((key) => personRef(key).name), 'Noa Reti'])
    expect(root.currentUser.friendIds).toEqual([2, 11])
  })

  it('keeps a request whose ignore failed, enabled again', async () => {
    const scope = root.$new<FriendsScope>()
    friendsController(scope, getter())
    await vi.waitFor(() => expect(scope.requests).toHaveLength(1))
    server.failPath('/api/v2/friends/requests/31/ignore', 500)
    await scope.ignoreRequest(scope.requests[0]!)
    expect(scope.requests).toHaveLength(1)
    // The row is the same one the member tapped, so `saving` has to fall back to false for its
    // buttons to work again.
    expect(scope.requests[0]!.saving).toBe(false)
  })
})

describe('people search against the stand-in', () => {
  function search(): FriendSearchScope {
    const scope = root.$new<FriendSearchScope>()
    const optional = ((name: string) => (name === 'NativeToast' ? toast : undefined)) as OptionalGetter
    friendSearchController(scope, getter(), {}, optional, () => local)
    return scope
  }

  it('sends a friend request, marks the member requested and shows the hint', async () => {
    const scope = search()
    const user = { id: 9, name: 'Kim' }
    await scope.addFriend(user)
    expect(server.requests('POST', '/api/v2/friends/requests')[0]!.body).toEqual({ friend_request: { user_id: 9 } })
    expect(scope.isRequestedFriend(user)).toBe(true)
    expect(toast.show).toHaveBeenCalledWith('Friendship request has been sent', 'short', 'top')
  })

  it('invites by e-mail once at a time, then marks the address for "Resend" and empties the field', async () => {
    const scope = search()
    await vi.waitFor(() => expect(scope.canByEmail).toBe(true))
    scope.query = 'new@example.org'
    // Not awaited, so the second call starts while the first is still on its way. One POST in the
    // list below shows that the second call sent nothing.
    const first = scope.inviteByEmail('new@example.org')
    await scope.inviteByEmail('new@example.org')
    await first
    expect(server.requests('POST', '/api/v2/friends/requests').map((r) => r.body)).toEqual([
      { friend_request: { email: 'new@example.org' } },
    ])
    expect(scope.invited('new@example.org')).toBe(true)
    expect(scope.query).toBe('')
  })
})
