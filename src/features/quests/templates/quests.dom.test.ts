/*
 * Mounts the quest templates with hand-made scopes and checks what a member sees and what a tap
 * calls. No controller runs here: each scope carries plain data and mock functions, and the tests
 * read the page's elements and the mocks' call counts. The templates have to be registered by the
 * import above before `mountTemplate` can find them by name. `settle` follows each tap so that its
 * effects are in place before the checks.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope, type Scope } from '@/core/scope'
import { mountTemplate, settle, type Mounted } from '../../../../test/helpers'
import '../templates'

// Loaded once here, so a template's first compile is not counted in a test's time.
beforeAll(async () => {
  await Promise.all([import('./quests/index.vue'), import('./challenges/show.vue'), import('./challenges/list.vue')])
}, 60_000)

let mounted: Mounted | undefined
// The `?.` covers a test that failed before it mounted anything.
afterEach(() => mounted?.unmount())

const MARKS = ['quest-task-goal', 'quest-task-open', 'quest-task-ticked']
/**
 * `fields` is spread last, so a test can replace the default of a member who has not joined.
 */
const cohort = (fields: object) => ({ hasJoined: () => false, ...fields })
/**
 * Runs of white space become one blank, so line breaks in a template do not affect the comparison.
 */
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The click bubbles as a real one does, so a tap on a link inside a row would also reach the row
 * unless the template stops it. A missing element is skipped without an error, and the call counts
 * then reveal it.
 */
const tap = async (el: Element | null | undefined) => {
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

function tabScope(mini: object[]): Scope & Record<string, unknown> {
  const scope = createRootScope() as Scope & Record<string, unknown>
  Object.assign(scope, {
    myChallengeCohorts: [],
    wwChallengeCohorts: mini,
    refresh: vi.fn(async () => {}),
    join: vi.fn(),
    viewChallenge: vi.fn(),
    showAbout: vi.fn(),
  })
  return scope
}

describe('quest templates', () => {
  it('makes only the exact status "Join" a join link, whose tap joins and opens nothing else', async () => {
    const scope = tabScope([
      cohort({ id: 1, name: 'Lower', statusText: 'join' }),
      cohort({ id: 2, name: 'Exact', statusText: 'Join' }),
      cohort({ id: 3, name: 'Empty', statusText: '' }),
    ])
    mounted = await mountTemplate('quests/index', scope)
    const rows = [...mounted.root.querySelectorAll('.quests-mini .quests-row')]
    // The comparison is exact: "join" stays a plain status, "Join" becomes the link and shows no
    // status text, and an empty status shows neither.
    expect(
      rows.map((row) => [row.querySelector('.quests-join') !== null, row.querySelector('.quests-status')?.textContent]),
    ).toEqual([
      [false, 'join'],
      [true, undefined],
      [false, undefined],
    ])
    expect(mounted.root.querySelector('.quests-pillar-heading')).toBeNull()
    await tap(rows[1]!.querySelector('.quests-join'))
    // One join and no opened quest: the tap on the link must not count as a tap on its row.
    expect([scope.join, scope.viewChallenge].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([
      1, 0,
    ])
    await tap(rows[0])
    expect((scope.viewChallenge as ReturnType<typeof vi.fn>).mock.calls.length).toBe(1)
  })

  // Without joining, both tasks show the goal mark, even the completed one, and a tap sends
  // nothing. After joining, the marks follow `complete`, and tapping the open first task calls
  // `completeTask` once.
  it.each([
    [false, ['quest-task-goal', 'quest-task-goal'], 0],
    [true, ['quest-task-open', 'quest-task-ticked'], 1],
  ])('a member who joined (%s) sees %j on the tasks; a tap on the first sends %i', async (joined, marks, sent) => {
    const scope = createRootScope() as Scope & Record<string, unknown>
    const tasks = [
      { id: 11, name: 'Walk', complete: false, usersCount: 3 },
      { id: 12, name: 'Stairs', complete: true, usersCount: 1 },
    ]
    Object.assign(scope, {
      activeTab: 'info',
      activeWeek: 1,
      navOptions: { isInvite: false },
      challengeCohort: {
        id: 1,
        name: 'Spring',
        isFuture: true,
        timeToChallenge: ['01', '00', '00'],
        challengersCount: 8,
        challengeWeeks: [{ weekNumber: 1, tasks }],
        hasJoined: () => joined,
      },
      challengeWeek: { weekNumber: 1, weekTitle: 'Move', tasks },
      taskBusy: () => false,
      completeTask: vi.fn(),
      uncompleteTask: vi.fn(),
    })
    mounted = await mountTemplate('challenges/show', scope)
    const root = mounted.root
    expect(texts(root, '.quest-participants span')).toEqual(['8 Participants', 'Starts in 1 Days'])
    // Only the task with 3 users shows this text; the one with a count of 1 shows none.
    expect(texts(root, '.quest-task-others')).toEqual(['with 3 others'])
    const icons = [...root.querySelectorAll('.quest-task ion-icon')]
    // An icon has other classes too, so only the one listed in `MARKS` is compared.
    expect(icons.map((icon) => [...icon.classList].find((c) => MARKS.includes(c)))).toEqual(marks)
    await tap(icons[0])
    expect((scope.completeTask as ReturnType<typeof vi.fn>).mock.calls.length).toBe(sent)
  })

  // The text counts what goes beyond five: 7 gives "and 2 more", 5 gives nothing. The number comes
  // from `challengersCount`, as the `challengers` list here holds a single entry.
  it.each([
    [5, []],
    [7, ['and 2 more']],
  ])('an upcoming quest with %i challengers shows %j', async (count, more) => {
    const scope = createRootScope() as Scope & Record<string, unknown>
    Object.assign(scope, {
      dailyChallenges: [],
      myChallengeCohorts: [],
      templates: [],
      dailyChallengeCohorts: [],
      dailyChallenge: false,
      upcomingChallengeCohorts: [
        cohort({ id: 4, name: 'Soon', isClosed: true, challengersCount: count, challengers: [{ name: 'Sam' }] }),
      ],
      refresh: vi.fn(async () => {}),
      viewChallenge: vi.fn(),
      join: vi.fn(),
    })
    mounted = await mountTemplate('challenges/list', scope)
    expect(texts(mounted.root, '.quest-challengers-more')).toEqual(more)
    expect(texts(mounted.root, '.quest-closed')).toEqual(['Closed'])
  })
})
