/*
 * Runs the settings form against a test server with the real records and form services, while the
 * services around it (root scope, toast, history) are small fakes registered when the module
 * loads. A test enters a section, changes or saves the form, and reads the request body through
 * `sentUser`. The fakes are shared by the tests, so `beforeEach` resets them and stores the member
 * anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerService } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import '@/data/records'
import '@/shell/services/AvailableTimes2'
import '@/shell/services/CamelCase'
import '@/shell/services/FormState'
import '@/shell/services/LoadingHelper'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { demoSeed } from '../../../../test/server/seed'
import { useStandIn } from '../../../../test/helpers'
import type { WireRecord } from '../../../../test/server/types'
import { AVATAR_UPLOADED, editProfileController, SAVED_HINT, type EditProfileScope } from './EditProfileController'

const root = createRootScope<Scope & { currentUser?: object | null }>()
const toast = { hint: vi.fn() }
const history = { goBack: vi.fn(async () => true) }
/**
 * The `NavHistory` fake reads this at each call, so a test can set it to false after entering to
 * act as if the form had been left.
 */
let formShown = true
/**
 * The cast loosens the types so that partial fakes can be registered under plain names.
 */
const register = registerService as unknown as (name: string, factory: () => unknown) => void
register('RootScope', () => root)
register('Toast', () => toast)
register('PreviousHistory', () => history)
register('NavHistory', () => ({ isScopeShown: () => formShown }))
register('SessionHelper', () => ({ reloadUserTime: async () => ({ utcOffset: 780 }) }))

const server = useStandIn(demoSeed)
const { container } = useCatalogue(server)
let demoMember: WireRecord

beforeEach(() => {
  // The member is copied once, before the first test, and each test stores a new copy of it, so
  // what one test saves does not reach the next.
  demoMember ??= structuredClone(server.records('user')[0]!)
  server.putRecords('user', [structuredClone(demoMember)])
  root.currentUser = null
  toast.hint.mockClear()
  history.goBack.mockClear()
  formShown = true
})

/** The settings form entered on `section`, with its first load done. */
async function enter(section = 'communications'): Promise<EditProfileScope> {
  const scope = root.$new<EditProfileScope>()
  editProfileController(scope, container().get, { section })
  scope.$broadcast(VIEW_EVENTS.beforeEnter, {})
  await scope.fetching
  return scope
}

const sentUser = () => {
  // Takes the first PATCH. With none sent, reading `user` throws, so the test that expects no save
  // counts the requests instead.
  const [patch] = server.requests('PATCH', '/api/v3/user')
  return (patch?.body as { user: WireRecord }).user
}
/**
 * These are the flags as they were sent, under their snake-case names, not the values held by the
 * form.
 */
const sentFlags = () =>
  ((sentUser().subscription as WireRecord).push_subscribes as WireRecord[]).map((item) => item.subscribe)

describe('settings form against the stand-in', () => {
  it('shows the push flags "1", 1, "0" as on, on, off, the hours as text, and saves them as 1, 1, 0', async () => {
    const scope = await enter()
    const subscription = scope.user?.subscription
    // The third flag is the telling one: the text "0" is truthy in JavaScript, so it has to be
    // converted to show as off.
    expect(subscription?.pushSubscribes?.map((item) => item.subscribe)).toEqual([true, true, false])
    expect(subscription?.pushSubscribes?.[1]?.hourSend).toBe('8')
    expect(subscription?.receivePushFrom).toBe('7')
    // The options are matched with `===`, so the hour must be text: the number 7 would not find
    // the option '7'.
    expect(scope.hours.find((hour) => hour.value === subscription?.receivePushFrom)?.label).toBe('7:00am')
    expect(scope.user?.subscriptionPushSubscribesAll).toBe(true)
    expect(scope.title).toBe('Communications')
    expect(scope.timeZones).toContainEqual(['(GMT+13:00) Auckland', 'Pacific/Auckland'])

    await scope.save()
    // The booleans go back as numbers, true, true, false as 1, 1, 0, although the server had given
    // a mix of text and numbers.
    expect(sentFlags()).toEqual([1, 1, 0])
    expect(toast.hint).toHaveBeenCalledWith(SAVED_HINT)
    // The form goes back after the reload that follows the save, which may still be running when
    // `save` resolves.
    await vi.waitFor(() => expect(history.goBack).toHaveBeenCalledOnce())
    expect(scope.submitted).toBe(true)
  })

  it('keeps the push flags after a new photo: the uploaded member is prepared like a loaded one', async () => {
    const scope = await enter('profile')
    // Only the avatar differs from the stored member, so the push flags arrive in their
    // unconverted form, "1", 1, "0".
    const [photo] = server.records('user').map((member) => ({ ...member, avatar: { medium: '/images/new.png' } }))
    // The upload widget hands on the server's record as it came, keys in snake case.
    scope.$emit(AVATAR_UPLOADED, photo)
    // Nothing is awaited since the event was emitted, so the form and the root's member must both
    // be updated within it.
    expect(scope.user?.avatar?.medium).toBe('/images/new.png')
    expect((root.currentUser as { avatar?: { medium?: string } }).avatar?.medium).toBe('/images/new.png')
    // The uploaded record replaces a member whose flags were already converted, so its own flags
    // have to be converted again.
    expect(scope.user?.subscription?.pushSubscribes?.map((item) => item.subscribe)).toEqual([true, true, false])

    await scope.save()
    expect(sentFlags()).toEqual([1, 1, 0])
    expect(sentUser().default_login_page).toBe('dashboard')
  })

  it('round-trips the landing page ritual_board through its camel-case key', async () => {
    server.putRecords('user', [{ ...structuredClone(demoMember), default_login_page: 'ritual_board' }])
    const scope = await enter('general')
    // The server's `ritual_board` is held as `ritualBoard`, the form in which the collection has
    // its key; the save has to turn it back.
    expect(scope.user?.defaultLoginPage).toBe('ritualBoard')
    expect(Object.keys(scope.user?.defaultLoginPageCollection ?? {})).toContain('ritualBoard')

    await scope.save()
    expect(sentUser().default_login_page).toBe('ritual_board')
    expect(server.records('user')[0]?.default_login_page).toBe('ritual_board')
    // The reload after the save reads it back the same way.
    await vi.waitFor(() => expect(history.goBack).toHaveBeenCalled())
    expect(scope.user?.defaultLoginPage).toBe('ritualBoard')
  })

  it('leaves out the landing page of a member who has none', async () => {
    // The key is taken out, not set to null, so the loaded member has no such property and the
    // saved body must not name it either.
    const { default_login_page: _gone, ...member } = structuredClone(demoMember)
    server.putRecords('user', [member])
    const scope = await enter('general')
    await scope.save()
    expect(sentUser()).not.toHaveProperty('default_login_page')
  })

  it('stays where the member went when the save is answered after the form was left', async () => {
    const scope = await enter('profile')
    // The form counts as left before the save starts, so its answer finds the form no longer
    // shown.
    formShown = false
    await scope.save()
    expect(toast.hint).toHaveBeenCalledWith(SAVED_HINT)
    // The reload after the save is where the form would go back.
    await scope.fetching
    // Checked before the reload had ended, this would pass even if the form went back afterwards.
    expect(history.goBack).not.toHaveBeenCalled()
  })

  it('keeps the edits and enables Save again when the save is refused', async () => {
    const scope = await enter('profile')
    scope.user!.firstName = 'Changed'
    // The failure is set once the form has loaded and names PATCH, so it is the save that it hits.
    server.failPath('/api/v3/user', 500, { times: 1, method: 'PATCH' })
    await scope.save()
    expect(scope.user?.firstName).toBe('Changed')
    expect(scope.submitting).toBe(false)
    expect(scope.saveDisabled()).toBe(false)
    expect(history.goBack).not.toHaveBeenCalled()
    // The check names the saved hint alone, so a different message about the failure would not
    // break it.
    expect(toast.hint).not.toHaveBeenCalledWith(SAVED_HINT)
  })

  it('disables Save in every section while a name is empty', async () => {
    // The empty name comes from the stored member and the section is `interact_feed`, which shows
    // that the rule is not tied to the profile section.
    server.putRecords('user', [{ ...structuredClone(demoMember), last_name: '' }])
    const scope = await enter('interact_feed')
    expect(scope.saveDisabled()).toBe(true)
    // Calling `save` directly goes past the disabled button: the method itself must send nothing.
    await scope.save()
    expect(server.requests('PATCH', '/api/v3/user')).toHaveLength(0)
  })
})
