import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Registry } from '@/core/container'
import { PersonalBestPoint } from '@/data/records/zedevo/PersonalBestPoint'
import { loadTemplates, mountScreen } from '../../../../test/helpers'
import { stubShellWidgets } from '../../../../test/helpers/stubShellWidgets'
import { personalBestController, type PersonalBestScreenScope } from './PersonalBestController'

beforeAll(() => loadTemplates('dashboard/personal_best_points'), 60_000)

describe('personal best template', () => {
  it('keeps the card hidden until the points arrive, then shows the escaped server markup in it', async () => {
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
})
