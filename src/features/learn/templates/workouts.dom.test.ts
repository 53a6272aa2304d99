/*
 * Checks the workout intro, the help card and the celebration by mounting them on prepared scopes.
 * The intro and the celebration are mounted by their registered names, the help card as a
 * component placed inside a scope. introScope supplies a complete iOS intro, and a test passes
 * only the fields that differ. Clicks are dispatched as DOM events and checked through the scope's
 * mock functions.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope, type Scope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import { mountSettled, mountTemplate, inScope, settle, type Mounted } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { h } from 'vue'

// Glob keys start with './', so removing that prefix leaves names such as 'workouts/intro' and
// 'high_five/workout'.
registerTemplates(import.meta.glob('./**/*.vue'), './')

beforeAll(async () => {
  await Promise.all([
    import('./workouts/intro.vue'),
    import('./workouts/helper.vue'),
    import('./high_five/workout.vue'),
  ])
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

/**
 * A missing element gives undefined, while an empty one gives ''. The tests below depend on that
 * difference.
 */
const text = (root: Element, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()

/**
 * The passed fields are assigned last and win over the defaults, also when they are null, as with
 * "workout: null".
 */
function introScope(fields: object): Scope & Record<string, unknown> {
  const scope = createRootScope() as Scope & Record<string, unknown>
  Object.assign(scope, {
    workout: { id: 1, name: 'Morning Mobility', description: '<p>Wake up.</p>', exercises: [{}, {}, {}] },
    firstExercise: null,
    isIos: true,
    playlist: { id: null, title: '', songs: [] },
    songs: [],
    // 160 seconds are 2 × 60 + 40, shown as 02:40; the three empty exercises above give the count
    // 3.
    totalWorkoutTime: () => 160,
    previews: vi.fn(),
    choosePlaylist: vi.fn(),
    next: vi.fn(),
    ...fields,
  })
  return scope
}

describe('the workout intro', () => {
  // The note depends on the songs, not on the choice: a chosen playlist without songs still shows
  // it. In that case the song count is absent, not '0'.
  it.each([
    ['no playlist chosen', {}, 'Choose playlist', true, undefined],
    ['a chosen playlist', { playlist: { id: 4, title: 'Gym' }, songs: [{}, {}] }, 'Gym - tracks', false, '2'],
    [
      'a chosen playlist without songs',
      { playlist: { id: 4, title: 'Gym' }, songs: [] },
      'Gym - tracks',
      true,
      undefined,
    ],
  ])('on iOS with %s shows its music row', async (_name, fields, label, note, songs) => {
    const scope = introScope(fields)
    mounted = await mountTemplate('workouts/intro', scope, { setup: stubShellWidgets })
    const root = mounted.root
    expect(text(root, '.workout-intro-music ion-label')).toBe(label)
    expect(root.querySelector('.workout-intro-note') !== null).toBe(note)
    expect(text(root, '.workout-intro-songs')).toBe(songs)
    expect([text(root, '.workout-intro-time'), text(root, '.workout-intro-count')]).toEqual(['02:40', '3'])
    root.querySelector('.workout-intro-music')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(scope.choosePlaylist).toHaveBeenCalledOnce()
  })

  it('shows no music row outside iOS, and only its title without a workout', async () => {
    mounted = await mountTemplate('workouts/intro', introScope({ isIos: false }), { setup: stubShellWidgets })
    expect(mounted.root.querySelector('.workout-intro-music')).toBeNull()
    // The cleanup only knows the last mounted result, so the first one must be unmounted before
    // the variable is reused.
    mounted.unmount()
    mounted = await mountTemplate('workouts/intro', introScope({ workout: null }), { setup: stubShellWidgets })
    // Expecting '' and not undefined also proves that the screen element itself is still drawn.
    expect(mounted.root.querySelector('.workout-intro-screen')?.textContent?.trim()).toBe('')
  })
})

describe('the workout section texts no screen opens', () => {
  it('shows the help card, whose "Got it" closes it', async () => {
    const scope = createRootScope() as Scope & Record<string, unknown>
    scope.closeHelperModal = vi.fn()
    const Helper = (await import('./workouts/helper.vue')).default
    // The card takes closeHelperModal from the surrounding scope, so it has to be rendered inside
    // one.
    mounted = await mountSettled(inScope(scope, () => h(Helper)))
    expect(text(mounted.root, 'h2')).toBe('Welcome to the workout section')
    mounted.root.querySelector('.workouts-helper-close')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // No wait is needed: dispatching an event runs its listeners before it returns.
    expect(scope.closeHelperModal).toHaveBeenCalledOnce()
  })

  it('shows the workout celebration', async () => {
    const scope = createRootScope() as Scope & Record<string, unknown>
    Object.assign(scope, { highFiveClose: vi.fn(), highFiveContentWidth: '1px', highFiveContentHeight: '1px' })
    mounted = await mountTemplate('high_five/workout', scope)
    expect(text(mounted.root, 'h2')).toBe('Thanks for completing the workout!')
    expect(text(mounted.root, 'h3')).toContain('"Daily Workout" quest ritual')
  })
})
