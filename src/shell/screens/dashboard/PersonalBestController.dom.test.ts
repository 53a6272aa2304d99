import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRootScope } from '@/core/scope'
import { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { loadTemplates, mount, settle } from '../templatesUnderTest'
import { personalBestController, type PersonalBestScreenScope } from './PersonalBestController'

beforeAll(() => loadTemplates('dashboard/personal_best_points'), 60_000)

describe('personal best template', () => {
  it('keeps the card hidden until the points arrive, then shows the escaped server markup in it', async () => {
    const record = new PersonalBestPoint({
      data: { steps: 18250, name: '<b>me</b>' },
      template: '<p class="pb-steps">Steps: {{ pbPoints.steps }} by {{ pbPoints.name }}</p><script>bad()</script>',
    })
    const query = vi.fn(async () => record)
    const scope = createRootScope().$new<PersonalBestScreenScope>()
    personalBestController(scope, ((name: string) => ({ PersonalBestPoint: { query } })[name]) as never)
    const { el, unmount } = await mount('dashboard/personal_best_points', scope)
    const card = el.querySelector<HTMLElement>('.personal-best-card')!
    expect(card.style.display).toBe('none')
    scope.$emit(VIEW_EVENTS.enter, {})
    await settle()
    expect(card.style.display).toBe('')
    const shown = el.querySelector('#page-personal-best-cont')!
    expect(shown.querySelector('.pb-steps')?.textContent).toBe('Steps: 18250 by <b>me</b>')
    expect(shown.querySelector('script, b')).toBeNull()
    unmount()
  })

  function screenCopy(steps: number) {
    const record = new PersonalBestPoint({ data: { steps }, template: '<p class="pb-steps">{{ pbPoints.steps }}</p>' })
    const scope = createRootScope().$new<PersonalBestScreenScope>()
    personalBestController(
      scope,
      ((name: string) => ({ PersonalBestPoint: { query: async () => record } })[name]) as never,
    )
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
    const { el, unmount } = await mount('dashboard/personal_best_points', copy.scope)
    expect(copy.shown(el)).toBe('18250')
    unmount()
  })

  it('on a quick re-entry fills the copy being entered, not the one still leaving', async () => {
    const leaving = screenCopy(100)
    const entering = screenCopy(200)
    const old = await mount('dashboard/personal_best_points', leaving.scope)
    await leaving.enter()
    const fresh = await mount('dashboard/personal_best_points', entering.scope)
    await entering.enter()
    expect([leaving.shown(old.el), entering.shown(fresh.el)]).toEqual(['100', '200'])
    old.unmount()
    fresh.unmount()
  })
})
