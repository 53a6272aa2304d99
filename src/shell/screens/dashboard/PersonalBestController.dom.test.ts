/*
 * Runs the personal best screen's controller together with its template and reads the card back
 * from the DOM. The first test goes through `mountScreen` and follows one screen from the hidden
 * card over the entry to the filled card. The other two use `screenCopy`, which runs the
 * controller on a bare scope, so that the test itself decides whether the enter event or the
 * mounting comes first and how many copies exist at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'
import { createRootScope } from '@/core/scope'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { loadTemplates, mountScreen, mountTemplate, settle } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { personalBestController, type PersonalBestScreenScope } from './PersonalBestController'

beforeAll(() => loadTemplates('dashboard/personal_best_points'), 60_000)

describe('personal best template', () => {
  it('keeps the card hidden until the points arrive, then shows the escaped server markup in it', async () => {
    // The tags in `name` must come out as text, and the script in the template must not reach the
    // page; both are checked below.
    const record = new PersonalBestPoint({
      data: { steps: 18250, name: '<b>me</b>' },
      template: '<p class="pb-steps">Steps: {{ pbPoints.steps }} by {{ pbPoints.name }}</p><script>bad()</script>',
    })
    const query = vi.fn(async () => record)
    const {
      root: el,
      enter,
      unmount,
    } = await mountScreen<PersonalBestScreenScope>({
      controller: personalBestController,
      template: 'dashboard/personal_best_points',
      overrides: { PersonalBestPoint: { query } } as unknown as Partial<Registry>,
      setup: stubShellWidgets,
    })
    const card = el.querySelector<HTMLElement>('.personal-best-card')!
    expect(card.style.display).toBe('none')
    await enter()
    expect(card.style.display).toBe('')
    const shown = el.querySelector('#page-personal-best-cont')!
    expect(shown.querySelector('.pb-steps')?.textContent).toBe('Steps: 18250 by <b>me</b>')
    expect(shown.querySelector('script, b')).toBeNull()
    unmount()
  })

  // One copy of the screen, not yet mounted, with its own scope and record. Its getter knows
  // `PersonalBestPoint` and gives undefined for other names.
  function screenCopy(steps: number) {
    const record = new PersonalBestPoint({ data: { steps }, template: '<p class="pb-steps">{{ pbPoints.steps }}</p>' })
    const scope = createRootScope().$new<PersonalBestScreenScope>()
    personalBestController(
      scope,
      ((name: string) => ({ PersonalBestPoint: { query: async () => record } })[name]) as never,
    )
    // The controller ignores enter events whose `targetScope` is another scope, so the event is
    // emitted on the copy's own scope.
    const enter = async () => {
      scope.$emit(VIEW_EVENTS.enter, {})
      await settle()
    }
    const shown = (el: HTMLElement) => el.querySelector('#page-personal-best-cont .pb-steps')?.textContent
    return { scope, enter, shown }
  }

  it('fills the card when the points arrive before the screen is on the page', async () => {
    const copy = screenCopy(18250)
    await copy.enter()
    const { root: el, unmount } = await mountTemplate('dashboard/personal_best_points', copy.scope, {
      setup: stubShellWidgets,
    })
    expect(copy.shown(el)).toBe('18250')
    unmount()
  })

  it('on a quick re-entry fills the copy being entered, not the one still leaving', async () => {
    const leaving = screenCopy(100)
    const entering = screenCopy(200)
    const old = await mountTemplate('dashboard/personal_best_points', leaving.scope, { setup: stubShellWidgets })
    await leaving.enter()
    const fresh = await mountTemplate('dashboard/personal_best_points', entering.scope, { setup: stubShellWidgets })
    await entering.enter()
    // Both roots hold an element with the same id, so `shown` searches inside one root: 100 must
    // stay in the old copy while 200 lands in the new one.
    expect([leaving.shown(old.root), entering.shown(fresh.root)]).toEqual(['100', '200'])
    old.unmount()
    fresh.unmount()
  })
})
