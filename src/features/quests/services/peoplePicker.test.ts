/*
 * Tests the people picker on a bare scope: when a typed text leads to a search, which answers
 * reach the results, and how choosing and removing members changes the chosen list and the marks.
 * `open` gives each test a picker with its friends loaded. Tests of the typing delay then switch
 * to fake timers and step through the wait, while the others call `searchUsers` directly and need
 * no delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { peoplePicker, type PeoplePickerScope, type PickedMember } from './peoplePicker'

describe('people picker', () => {
  // A member search runs half a second after the last change of two letters or more.
  const PEOPLE_SEARCH_DELAY_MS = 500
  const { server, fakes, get } = useSmallScreens()
  afterEach(() => vi.useRealTimers())

  // `reset` empties the friends list, so it has to come before `loadFriends`.
  async function open(marked: PickedMember[] = []) {
    const scope = fakes.root.$new<PeoplePickerScope>()
    const picker = peoplePicker(scope, get)
    picker.reset(marked)
    await picker.loadFriends()
    return { scope, picker }
  }
  const member = (scope: PeoplePickerScope, name: string) => scope.friends.find((f) => f.name === name)!
  const searches = () => server.requests('GET', '/api/v3/users').map((r) => r.query.query)

  it.each([
    ['a, ab and abc within the wait send one search, for abc', ['a', 'ab', 'abc'], ['abc']],
    ['a alone sends none', ['a'], []],
    ['ab then a within the wait send the search for a when the wait ends', ['ab', 'a'], ['a']],
    ['a change to one letter neither starts nor cancels a wait', ['a', 'b'], []],
  ])('%s', async (_name, typed, sent) => {
    const { scope } = await open()
    // Faked only after `open`, so the friends load runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scope.loadTab('users')
    for (const text of typed) {
      scope.search.query = text
      scope.queryChange()
      // 100 ms pass after each change, so a wait of 500 ms is still running at the next one. For
      // a, ab, abc: ab at 100 ms sets the search for 600, abc at 200 moves it to 700, and the step
      // after the loop ends at 800.
      await vi.advanceTimersByTimeAsync(PEOPLE_SEARCH_DELAY_MS / 5)
    }
    await vi.advanceTimersByTimeAsync(PEOPLE_SEARCH_DELAY_MS)
    await vi.waitFor(() => expect(searches()).toEqual(sent))
  })

  it('searches half a second after the last change, not before', async () => {
    const { scope } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scope.loadTab('users')
    scope.search.query = 'sa'
    scope.queryChange()
    // At 499 ms nothing may have been sent; the one millisecond further down completes the wait.
    await vi.advanceTimersByTimeAsync(PEOPLE_SEARCH_DELAY_MS - 1)
    expect(searches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(searches()).toEqual(['sa']))
  })

  it('a failed search keeps the results; clearing empties them and drops a search on its way', async () => {
    const { scope } = await open()
    scope.search.query = 'sa'
    await scope.searchUsers()
    expect(scope.search.users.map((u) => u.name)).toEqual(['Sam Lee'])
    server.failPath('/api/v3/users', 500, { times: 1 })
    scope.search.query = 'al'
    await scope.searchUsers()
    expect(scope.search.users.map((u) => u.name)).toEqual(['Sam Lee'])

    // The delay keeps the answer on its way while `queryClear` runs. Clearing drops that request,
    // so its late result must not fill the emptied list.
    server.delayPath('/api/v3/users', 200, { times: 1 })
    const late = scope.searchUsers()
    scope.queryClear()
    await late
    expect([scope.search.query, scope.search.users]).toEqual(['', []])
  })

  it.each([
    ['chosen in one tab shows Invited in both, once', ['Alex Kim', 'Alex Kim'], [], ['Alex Kim'], ['Alex Kim']],
    [
      'removed and chosen again goes last',
      ['Alex Kim', 'Sam Lee', '-Alex Kim', 'Alex Kim'],
      [],
      ['Sam Lee', 'Alex Kim'],
      ['Sam Lee', 'Alex Kim'],
    ],
    ['removed shows Invite again', ['Sam Lee', '-Sam Lee'], [], [], []],
    [
      'already invited shows Invited and cannot be chosen',
      ['Mia Tane', 'Sam Lee'],
      ['Mia Tane'],
      ['Sam Lee'],
      ['Mia Tane', 'Sam Lee'],
    ],
  ])('a member %s', async (_name, steps, invited, chosen, marked) => {
    // A first picker is opened just for its friend rows, so that the invited members given to the
    // second one carry real ids.
    const friends = (await open()).scope.friends
    const { scope } = await open(friends.filter((f) => invited.includes(f.name!)))
    scope.search.query = 'al'
    await scope.searchUsers()
    for (const step of steps) {
      // A leading "-" means remove. For Alex, Sam, -Alex, Alex the list goes from Alex, Sam to Sam
      // alone and ends as Sam, Alex.
      const removing = step.startsWith('-')
      const name = removing ? step.slice(1) : step
      // Alex Kim is chosen from the search results, the others from the friends.
      const row = name === 'Alex Kim' ? scope.search.users.find((u) => u.name === name)! : member(scope, name)
      if (removing) scope.deleteUser(row)
      else scope.choiceUser(row)
    }
    expect(scope.users.map((u) => u.name)).toEqual(chosen)
    const invitedIn = (rows: PickedMember[]) => rows.filter((r) => scope.filter[String(r.id)]).map((r) => r.name)
    // Both sides are sorted because the friends keep the order of their list, not that of
    // choosing.
    expect(invitedIn(scope.friends).sort()).toEqual([...marked].sort())
    expect(invitedIn(scope.search.users)).toEqual(marked.filter((n) => n === 'Alex Kim'))
  })

  it('keeps its tab between openings and clears its search; the friends come back as loaded', async () => {
    const { scope } = await open()
    scope.addUser()
    expect(scope.activeTab).toBe('friends')
    scope.loadTab('users')
    scope.search.query = 'sa'
    await scope.searchUsers()
    // Damages the shown list on purpose; the next `addUser` has to rebuild it from `friends0`.
    scope.friends.splice(0, 1)
    scope.addUser()
    expect([scope.activeTab, scope.search.query, scope.search.users]).toEqual(['users', '', []])
    expect(scope.friends.map((f) => f.name)).toEqual(scope.friends0!.map((f) => f.name))
    // The rows must be copies, or a change to a shown friend would also alter the kept list.
    expect(scope.friends[0]).not.toBe(scope.friends0![0])
    expect(fakes.popups.map((p) => [p.title, p.template, p.buttons?.map((b) => b.text)])).toEqual([
      ['invite friend', 'challenges/search_user', ['Close']],
      ['invite friend', 'challenges/search_user', ['Close']],
    ])
  })
})
