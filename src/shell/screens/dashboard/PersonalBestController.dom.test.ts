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
})
