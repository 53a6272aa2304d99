import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { escapeHtml } from '@/shared/html/safeHtml'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { demoSeed } from '../../../../test/server/seed'
import { DEMO_RITUALS } from '../../../../test/server/seed/rituals'
import { installRitualsRoutes } from '../../../../test/server/seed/rituals'
import { fakePopups } from '../../../../test/helpers/fakePopups'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import '@/shell/services/HistoryViewerHelper'
import '../records'
import { ritualsController, type RitualsScope } from './RitualsController'
import type { ListItem } from './boardLists'

/** Closes a popup of the fake with a button's result. */
const closers = new WeakMap<object, (value: unknown) => void>()
/**
 * The controller keeps the handle that show returns, so a test reaches the close function through
 * the popup record instead. A popup without an entry is ignored.
 */
function closeWith(popup: object, value: unknown): void {
  closers.get(popup)?.(value)
}

/**
 * Wraps the fake's show so that every handle's close function is filed under the popup record.
 */
function recordingPopups() {
  const shown = fakePopups()
  return {
    ...shown,
    popups: {
      show: (options: Parameters<ReturnType<typeof fakePopups>['popups']['show']>[0]) => {
        const handle = shown.popups.show(options)
        // Must follow show, because last() has to return the popup just opened.
        closers.set(shown.last(), (value) => handle.close(value))
        return handle
      },
    },
  }
}

describe('ritual board screen', () => {
  const server = useStandIn(demoSeed)
  const extra = {
    params: new ParamsHelper(),
    popups: recordingPopups(),
    alerts: [] as string[][],
    landing: { beforeEnter: vi.fn(async () => undefined), enter: vi.fn() },
  }
  // The factory assigns new helpers to extra, so a test must read them through extra and not hold
  // on to an earlier reference.
  const { fakes, get } = useAccountScreens(server, () => {
    extra.params = new ParamsHelper()
    extra.popups = recordingPopups()
    extra.alerts = []
    // Clears the recorded calls but keeps the resolved default behaviour.
    extra.landing.beforeEnter.mockClear()
    return {
      ParamsHelper: extra.params,
      Popup: extra.popups.popups,
      BrandedApps: new BrandedApps('qor'),
      LandingPageService: extra.landing,
      AboutTextHelper: { prepareContentWithTags: (text: string) => text },
      Toast: {
        // The reference to fakes is followed only when a hint is shown, after the setup call has
        // returned it.
        hint: (text: string) => void fakes.hints.push(text),
        alert: async (title: string, text: string, button = 'OK') => void extra.alerts.push([title, text, button]),
        showAbout: async () => {},
      },
    } as unknown as Partial<Registry>
  })
  // Sets the current user before the controller runs; the decline test later finds this id 1 at
  // the end of its request path.
  const board = () => {
    ;(fakes.root as unknown as { currentUser: unknown }).currentUser = { id: 1, name: 'Demo Member' }
    return screen<RitualsScope>(fakes.root, ritualsController, get)
  }
  // Waits for two things: the loading indicator to be off, and a suggestion to be present. The
  // suggestions start empty, so a positive length proves that their answer arrived.
  const settled = async (scope: RitualsScope) => {
    await vi.waitFor(() => expect(scope.LoadingHelperObj?.isLoading).toBe(false))
    await vi.waitFor(() => expect(scope.suggestedRituals.length).toBeGreaterThan(0))
  }

  it('opens on the current week and loads the week, its points, the lists and the pillars', async () => {
    const scope = board()
    await settled(scope)
    expect(scope.rituals.map((r) => r.id)).toEqual(DEMO_RITUALS.map((r) => r.id))
    expect(scope.rituals[5]?.isReadOnly).toBe(true)
    // Compares by identity: the child must point at the very row in the list, not at an equal
    // copy.
    expect(scope.rituals[4]?.parent).toBe(scope.rituals[3])
    expect(scope.suggestedRituals.map((r) => r.name)).toEqual(['Walk after dinner'])
    expect(scope.pendingRituals.map((r) => r.name)).toEqual(['Cold shower'])
    expect(scope.myPurpose.purpose).toBe('To keep up with my kids.')
    await vi.waitFor(() => expect(scope.weeklyResults).not.toBeNull())
    expect(server.requests('GET', '/api/v2/rituals/sections')).toHaveLength(1)
    // The board opens on LogRituals, whose branch loads check-ins and never asks for points.
    expect(server.requests('GET', '/api/v2/rituals/points')).toEqual([])
    expect(scope.loading).toBe(false)
  })

  it.each([
    [['tab-rituals-go-list'], 'RitualList', []],
    [['tab-rituals-go-log'], 'LogRituals', []],
    [['tab-rituals-go-list', 'tab-rituals-go-log'], 'RitualList', ['tab-rituals-go-log']],
  ])('with hand-over keys %j the entry opens %s and leaves %j', async (keys, tab, left) => {
    // The keys must be in place before the board is built, since the entry sequence reads them
    // once the landing routine resolves.
    for (const key of keys) extra.params.setParam(key, true)
    const scope = board()
    await vi.waitFor(() => expect(scope.activeTab).toBe(tab))
    // Lists the keys that are still stored. In the third row both were set, the list key won, and
    // the log key was not consumed.
    expect(['tab-rituals-go-list', 'tab-rituals-go-log'].filter((key) => extra.params.getParam(key) !== null)).toEqual(
      left,
    )
  })

  it('keeps the tab the member chose while the landing routine ran, and still takes the hand-over', async () => {
    // Holds the resolver of the landing promise, so the test decides when the landing routine
    // ends.
    let landed!: () => void
    extra.landing.beforeEnter.mockImplementationOnce(
      () => new Promise<undefined>((done) => (landed = () => done(undefined))),
    )
    extra.params.setParam('tab-rituals-go-log', true)
    const scope = board()
    // Moves the tab away from LogRituals while the landing promise is still pending.
    await scope.loadTab('RitualList')
    landed()
    // The key turning null proves that the landing continuation ran; only then does the tab check
    // below mean anything.
    await vi.waitFor(() => expect(extra.params.getParam('tab-rituals-go-log')).toBeNull())
    expect(scope.activeTab).toBe('RitualList')
  })

  it('applies only the newest rituals answer when a tab is chosen while the previous load is on its way', async () => {
    const scope = board()
    await settled(scope)
    // The id tells which request was answered: 20 for one with the all parameter, 10 for one
    // without it.
    server.route('GET', '/api/v2/rituals', ({ req }) => ({
      body: { rituals: [{ id: req.query.all ? 20 : 10, name: 'x', tracking_mode: 'checked', parent_id: null }] },
    }))
    // Holds back only the first request by 150 ms, so the older answer, id 10, arrives after the
    // newer one, id 20, and has to be dropped.
    server.delayPath('/api/v2/rituals', 150, { method: 'GET', times: 1 })
    const slow = scope.fetchRituals()
    await scope.loadTab('ViewPoints')
    await slow
    await vi.waitFor(() => expect(server.requests('GET', '/api/v2/rituals/points')).toHaveLength(1))
    expect(scope.rituals.map((r) => r.id)).toEqual([20])
    expect(server.requests('GET', '/api/v2/rituals').at(-1)?.query).toMatchObject({ all: 'true' })
    // Puts the route back to serving the server's stored rituals.
    server.route('GET', '/api/v2/rituals', ({ server: s }) => ({ body: { rituals: s.records('rituals') } }))
  })

  it('adds a ritual under "Processing...", warns with the answer\'s alert and reloads the lists', async () => {
    const scope = board()
    await settled(scope)
    await vi.waitFor(() => expect(scope.customRituals).toHaveLength(1))
    server.route('POST', '/api/v2/rituals', () => ({ status: 201, body: { ritual: { id: 30, alert: 'Board full' } } }))
    // The delay leaves a window in which the busy state can be observed before the answer comes.
    server.delayPath('/api/v2/rituals', 100, { method: 'POST', times: 1 })
    const item = scope.customRituals[0]!
    // Counted before the action, so that the reload shows up as exactly one more request.
    const lists = server.requests('GET', '/api/v3/rituals/custom').length
    const adding = scope.addSuggested(item, 'custom')
    await vi.waitFor(() => expect(server.requests('POST', '/api/v2/rituals')).toHaveLength(1))
    expect([scope.LoadingHelperObj?.isLoading, scope.LoadingHelperObj?._message, item.saving]).toEqual([
      true,
      'Processing...',
      true,
    ])
    await adding
    expect(server.requests('POST', '/api/v2/rituals')[0]?.body).toEqual({ ritual: { ritual_id: 1 } })
    expect(extra.alerts).toEqual([['Warning', 'Board full', 'OK']])
    expect([item.connected, item.saving]).toEqual([true, false])
    await vi.waitFor(() => expect(server.requests('GET', '/api/v3/rituals/custom').length).toBe(lists + 1))
    installRitualsRoutes(server)
  })

  it('asks before removing, removes a deletable personal ritual by its own path, and shows the group alert', async () => {
    const scope = board()
    await settled(scope)
    await vi.waitFor(() => expect(scope.customRituals).toHaveLength(1))
    // A copy, so marking it connected does not alter the entry in the board's own list.
    const item: ListItem = { ...scope.customRituals[0]!, connected: true }
    // Waits for a single open popup, checks its wording, then closes it with whatever the tapped
    // button's handler returns, as the real popup result would be.
    const answer = async (tapped: 'Cancel' | 'OK') => {
      await vi.waitFor(() => expect(extra.popups.open()).toHaveLength(1))
      const asked = extra.popups.open()[0]!
      expect(asked.title).toBe('Archive ritual')
      // The whole sentence is expected in escaped form, including the quotation marks around the
      // ritual's name.
      expect(asked.scope.content).toBe(escapeHtml('Are you sure you want to remove the "Stretch at lunch" ritual?'))
      const button = asked.buttons?.find((b) => b.text === tapped)
      closeWith(asked, button?.onTap?.(new Event('tap')))
    }
    const cancelled = scope.suggestedArchiveRitual(item, 'custom')
    await answer('Cancel')
    await cancelled
    // Cancelling must send no request, so the single path checked further down can only come from
    // the OK answer.
    expect(server.requests('DELETE')).toEqual([])

    const lists = server.requests('GET', '/api/v3/rituals/custom').length
    const removed = scope.suggestedArchiveRitual(item, 'custom')
    await answer('OK')
    await removed
    expect(server.requests('DELETE').map((r) => r.path)).toEqual(['/api/v3/rituals/custom/1'])
    expect([item.connected, item.saving]).toEqual([false, false])
    await vi.waitFor(() => expect(server.requests('GET', '/api/v3/rituals/custom').length).toBe(lists + 1))

    // An item connected through a group gets an explanation instead of the question; the DELETE
    // list is not touched by it.
    await scope.suggestedGroupMemberArchive({ id: 9, groupConnected: true, groupName: 'Evening wind-down' })
    expect(extra.alerts).toEqual([
      ['Archive ritual', escapeHtml('The ritual cannot be removed as it is part of "Evening wind-down"'), 'Got it'],
    ])
  })

  it("keeps the older layout's operations: the drag order, accepting and declining shared rituals", async () => {
    const scope = board()
    await settled(scope)
    await vi.waitFor(() => expect(scope.pendingRituals).toHaveLength(1))
    // Index 0 is treated as 1, so the third ritual trades places with the second; the swap of
    // moved[1] and moved[2] below mirrors that.
    await scope.onDropComplete(0, scope.rituals[2]!)
    const moved = DEMO_RITUALS.map((r) => Number(r.id))
    ;[moved[1], moved[2]] = [moved[2]!, moved[1]!]
    expect(scope.rituals.map((r) => r.id)).toEqual(moved)
    // The body maps positions counted from 1 to ritual ids, both as text.
    expect(server.requests('POST', '/api/v4/rituals/sort').map((r) => r.body)).toEqual([
      Object.fromEntries(moved.map((id, i) => [String(i + 1), String(id)])),
    ])
    // The end of a drag posts the current order again even though nothing moved, hence two
    // requests in total.
    await scope.sortableOptions.onEnd()
    expect(server.requests('POST', '/api/v4/rituals/sort')).toHaveLength(2)

    await scope.acceptPendingRitual(40)
    expect(scope.pendingRituals).toEqual([])
    // The name comes from the ritual fetched after accepting, the owner from the pending record's
    // user.
    expect(scope.rituals.at(-1)).toMatchObject({ name: 'Cold shower', owner: { firstName: 'Sam' } })
    // A hand-made record is enough, because declining needs only its id and the current user's.
    scope.pendingRituals = [new (get('PendingRitual'))({ id: 41 })]
    await scope.declinePendingRitual(41)
    expect(server.requests('GET', '/api/v2/rituals/41/unshare/1')).toHaveLength(1)
    expect(scope.pendingRituals).toEqual([])

    // Months count from 0 in Date, so month 2 is March and the first lookup matches the key
    // 2024-03-04.
    scope.ritualCheckins = { '1': { '2024-03-04': 2 } }
    expect(scope.showCheckinNumber(new Date(2024, 2, 4).getTime(), 1)).toBe('2')
    expect(scope.showCheckinNumber(new Date(2024, 2, 5).getTime(), 1)).toBe('')
  })

  it("adds a new ritual and replaces an edited one from the forms' root events, while the board lives", async () => {
    const scope = board()
    await settled(scope)
    const Ritual = get('Ritual')
    fakes.root.$broadcast('newRitual', { ritual: new Ritual({ id: 50, name: 'New' }) })
    fakes.root.$broadcast('updatedRitual', { ritual: new Ritual({ id: 2, name: 'Edited' }) })
    expect(scope.rituals.map((r) => r.name)).toContain('Edited')
    expect(scope.rituals.at(-1)?.id).toBe(50)
    // After the destroy, ritual 51 must not be appended, so the last row is still 50.
    scope.$destroy()
    fakes.root.$broadcast('newRitual', { ritual: new Ritual({ id: 51 }) })
    expect(scope.rituals.at(-1)?.id).toBe(50)
  })
})
