import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Getter } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { useStandIn } from '../../../../test/helpers'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { PEOPLE } from '../../../../test/server/seed/people'
import { installSocialRoutes, socialResources } from '../../../../test/server/seed/social'
import { likeControlController, type LikeControlScope } from './LikeControlController'
import '@/data/records'

// Two feed entries, each liked by two other members.
const likedByTwo = { liked_by: [PEOPLE.sam.id, PEOPLE.alex.id] }
/**
 * Entries 5 and 6 start with the same two likes. The tests that send a like successfully use
 * different entries.
 */
const server = useStandIn({
  resources: { feed_items: { ...socialResources.feed_items!, records: [5, 6].map((id) => ({ id, ...likedByTwo })) } },
  routes: installSocialRoutes,
})
const { container } = useCatalogue(server)

let show: ReturnType<typeof vi.fn>
let checkTarget: ReturnType<typeof vi.fn>

/**
 * `obj` and `objType` are set before the controller runs, because it fills in a missing `liked`
 * straight away. The getter answers two names with stubs and passes every other name to the
 * container.
 */
function control(obj: Record<string, unknown>, objType = 'Event'): LikeControlScope {
  const scope = createRootScope().$new<LikeControlScope>()
  scope.obj = obj
  scope.objType = objType
  const get = ((name: string) =>
    name === 'HighFive'
      ? { checkTarget }
      : name === 'Popup'
        ? { show }
        : container().get(name as 'Like')) as unknown as Getter
  likeControlController(scope, get)
  return scope
}

const likeRequests = () => server.requests('GET', /^\/api\/v4\/likes\//)

beforeEach(() => {
  show = vi.fn(() => ({ closed: Promise.resolve(), close: vi.fn() }))
  // Returning the promise it was given lets the request's outcome pass through unchanged.
  checkTarget = vi.fn((pending: Promise<unknown>) => pending)
})

describe('the like control against the stand-in', () => {
  it('takes a missing `liked` as not liked and sends a like; the answer sets the counts', async () => {
    const scope = control({ id: 5, likesCount: 2 })
    expect(scope.obj!.liked).toBe(false)
    await scope.setLike()
    expect(likeRequests().map((r) => r.path)).toEqual(['/api/v4/likes/like/Event/5'])
    // The two seeded likes plus the signed-in member make 3, and the member's name is last in the
    // list.
    expect(scope.obj).toMatchObject({ liked: true, likesCount: 3, likesPeople: ['Sam Lee', 'Alex Kim', 'Demo Member'] })
    expect(checkTarget).toHaveBeenCalledTimes(1)
  })

  it('offline, a like fails and leaves `liked` unchanged, even after the same like answered before', async () => {
    const scope = control({ id: 6, liked: false, likesCount: 2 })
    await scope.setLike()
    // The object is put back by hand so that the next call is the same like again. If the earlier
    // answer were reused offline, `liked` would turn true and the count 3.
    scope.obj!.liked = false
    scope.obj!.likesCount = 2
    await server.setOffline(true)

    await scope.setLike()
    expect(scope.obj).toMatchObject({ liked: false, likesCount: 2 })
  })

  it.each([
    ['a kind outside the fixed list', { id: 5 }, 'Event/../x'],
    ['an id that is not a whole number', { id: '5/../7' }, 'Event'],
  ])('sends nothing for %s', async (_name, obj, type) => {
    // Both the kind and the id become parts of the request path, so a value with slashes in it
    // could change which address is called.
    const scope = control(obj, type)
    await scope.setLike()
    expect(likeRequests()).toEqual([])
  })

  it.each([
    [0, 0],
    [2, 1],
  ])('opens the people popup for %i likes %i times', (count, times) => {
    // A name is present in both cases, so it is the count alone that decides whether the popup
    // opens.
    control({ id: 5, likesCount: count, likesPeople: ['Ann'] }).openPeople()
    expect(show).toHaveBeenCalledTimes(times)
  })
})
