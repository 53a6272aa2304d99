import { describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { formatSelectedTimes } from '@/shell/widgets/formatSelectedTimes'
import { demoSeed } from '../../../../test/server/seed'
import { fakePopups } from '../../../../test/helpers/fakePopups'
import { screen, useAccountScreens } from '../../../../test/helpers/useAccountScreens'
import { useStandIn } from '../../../../test/helpers/useStandIn'
import '@/shell/services/AvailableTimes'
import '@/shell/services/BrandedApps'
import '../records'
import { Ritual } from '../records/Ritual'
import { editRitualController } from './EditRitualController'
import { newRitualController } from './NewRitualController'
import { ritualEditShortController } from './RitualEditShortController'
import { shareRitualController, type ShareRitualScope } from './ShareRitualController'
import type { ModalSelectScope, RitualFormScope } from './ritualForm'
import { enter } from '../../../../test/helpers/useAccountScreens'

describe('ritual forms and sharing', () => {
  const server = useStandIn(demoSeed)
  // Kept in a holder because the setup callback below swaps in new popups; tests read
  // `popups.current` late to get the present ones.
  const popups = { current: fakePopups<ModalSelectScope>() }
  const previous = { goBack: vi.fn(async () => true) }
  const { fakes, get } = useAccountScreens(server, () => {
    popups.current = fakePopups<ModalSelectScope>()
    previous.goBack.mockClear()
    return { Popup: popups.current.popups, PreviousHistory: previous } as unknown as Partial<Registry>
  })
  // Collects payloads from the moment it is called, so it has to run before the action under test.
  const events = (name: string) => {
    const seen: unknown[] = []
    fakes.root.$on(name, (_event, payload: unknown) => void seen.push(payload))
    return seen
  }

  it('starts each entry of the new form afresh and saves it, telling the board and reloading it', async () => {
    // The section names must be loaded before the form opens, or the shown name "Fuel" could not
    // be looked up.
    await Ritual.loadSections()
    const added = events('newRitual')
    const scope = screen<RitualFormScope>(fakes.root, newRitualController, get)
    expect(scope.ritual).toMatchObject({ section: 'fuel', trackingMode: 'checked', _sectionName: 'Fuel' })
    expect(scope.ritual?._trackingModeName).toBe('Checked (ticked off on a daily basis)')
    // A new ritual has a section and a mode but no name or target yet, and those two decide
    // validity.
    expect(scope.isValid()).toBe(false)
    expect(scope.anyDaySet()).toBe(false)
    scope.ritual!.name = 'Stretch'
    scope.ritual!.target = 3
    scope.toggleDay('monday')
    scope.toggleHour('700')
    expect([scope.anyDaySet(), formatSelectedTimes(scope.ritual?.hours)]).toEqual([true, '7:00am'])

    scope.openSectionPicker()
    const picker = popups.current.last()
    expect(picker.title).toBe('section')
    expect(picker.scope.msItems).toContainEqual({ key: 'mind_set', text: 'Mind Set' })
    picker.scope.msChoose('mind_set', 'Mind Set')
    // One choice sets the key, sets the shown name and closes the popup.
    expect([scope.ritual?.section, scope.ritual?._sectionName, picker.closed]).toEqual(['mind_set', 'Mind Set', true])

    // Both calls start before either settles: the first marks the form as submitting, the second
    // returns at once, and so one POST is expected.
    await Promise.all([scope.save(), scope.save()])
    const posts = server.requests('POST', '/api/v2/rituals')
    expect(posts).toHaveLength(1)
    const sent = (posts[0]?.body as { ritual: Record<string, unknown> }).ritual
    expect(sent).toMatchObject({ name: 'Stretch', section: 'mind_set', monday: true, hours: ['700'] })
    // The underscore fields hold names for display and must not reach the server.
    expect(Object.keys(sent).filter((key) => key.startsWith('_'))).toEqual([])
    expect((added[0] as { ritual: Ritual }).ritual.id).toEqual(expect.any(Number))
    expect(fakes.router.go).toHaveBeenCalledWith('tab.rituals', {}, { reload: true })

    // Entering the same screen again must replace the saved ritual with an empty one.
    enter(scope)
    expect(scope.ritual?.name).toBeUndefined()
  })

  it('opens the edit form with the stored times chosen and saves the whole ritual by PATCH', async () => {
    const updated = events('updatedRitual')
    const scope = screen<RitualFormScope>(fakes.root, editRitualController, get, { id: '4' })
    expect(scope.isValid()).toBe(false)
    await vi.waitFor(() => expect(scope.ritual?.name).toBe('Evening wind-down'))
    // The stored times count as chosen for the picker's text values, and 700 shows that an
    // unrelated time does not.
    expect(['2100', '2130', '700'].map(scope.isHourChosen)).toEqual([true, true, false])
    expect(formatSelectedTimes(scope.ritual?.hours)).toBe('9:00pm, 9:30pm')
    scope.ritual!.target = ''
    expect(scope.isValid()).toBe(false)
    scope.ritual!.target = 6
    await scope.save()
    expect(server.requests('PATCH').map((r) => r.path)).toEqual(['/api/v2/rituals/4'])
    expect(updated).toHaveLength(1)
    // The edit form passes no reload option, unlike the new form, so the third argument is
    // undefined.
    expect(fakes.router.go).toHaveBeenCalledWith('tab.rituals', {}, undefined)
  })

  it('keeps the short form closed until the ritual arrives; a failure without field errors shows the hint', async () => {
    const scope = screen<RitualFormScope>(fakes.root, ritualEditShortController, get, { id: '6' })
    expect(scope.isValid()).toBe(false)
    // Saving before the ritual has arrived must do nothing; no hint from it appears in the list
    // checked further down.
    await scope.save()
    await vi.waitFor(() => expect(scope.ritual?.name).toBe('Team stand-up stretch'))
    server.failPath('/api/v2/rituals/6', 500, { method: 'PATCH', times: 1 })
    await scope.save()
    expect(fakes.hints).toEqual(['Unable to complete operation. Please check your Internet connection'])
    // The 422 answer carries field errors, so the hint count stays at the one left by the 500
    // before it.
    server.failPath('/api/v2/rituals/6', 422, { method: 'PATCH', times: 1, body: { errors: { hours: ['bad'] } } })
    await scope.save()
    expect(fakes.hints).toHaveLength(1)
    expect(scope.submitting).toBe(false)
  })

  it('shares with a chosen member and goes back two steps; withdraws a share by the member id', async () => {
    const scope = screen<ShareRitualScope>(fakes.root, shareRitualController, get, { id: '6' })
    await vi.waitFor(() => expect(scope.loadingShares).toBe(false))
    expect(scope.sharedUserIds).toEqual([2])
    expect(scope.isInvited({ id: 2 })).toBe(true)
    // Typing a name without choosing a member is not enough: `update` must send no share request.
    scope.search.text = 'Sam'
    await scope.update()
    expect(server.requests('GET').filter((r) => r.path.includes('/share'))).toEqual([])
    scope.choose({ id: 2, name: 'Sam Lee' })
    expect(scope.search.text).toBe('Sam Lee')
    await scope.unshare({ id: 2 })
    expect(scope.isInvited({ id: 2 })).toBe(false)
    // The withdrawn member leaves the list on the screen, not just the invited ids.
    expect(scope.sharedUsers).toEqual([])
    await scope.update()
    expect(
      server
        .requests('GET')
        .map((r) => r.path)
        .filter((p) => p.includes('share')),
    ).toEqual(['/api/v2/rituals/6/unshare/2', '/api/v2/rituals/6/share/2'])
    expect(previous.goBack).toHaveBeenCalledWith(2)
  })
})
