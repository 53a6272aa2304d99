import { vi } from 'vitest'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import type { Registry } from '@/core/container'
import { demoSeed } from '../server/seed'
import { useStandIn } from './useStandIn'
import { useAccountScreens } from './useAccountScreens'

/**
 * The small screens (celebration, purpose, daily quest, flourishing result, exercise videos) on the account
 * screens' set-up against the demo stand-in, with the history, the high five and the hand-over helpers recorded
 * and fresh for each test.
 */
export function useSmallScreens() {
  const server = useStandIn(demoSeed)
  const extra = {
    previous: { goBack: vi.fn(async () => true), go: vi.fn(async () => true) },
    highFive: { show: vi.fn(async () => {}) },
    params: new ParamsHelper(),
    lists: new List2ItemHelper(),
    landing: { beforeEnter: vi.fn(async () => {}), enter: vi.fn() },
  }
  const { fakes, get } = useAccountScreens(server, () => {
    extra.previous.goBack.mockClear()
    extra.previous.go.mockClear()
    extra.highFive.show.mockClear()
    extra.landing.beforeEnter.mockClear()
    extra.landing.enter.mockClear()
    extra.params = new ParamsHelper()
    extra.lists = new List2ItemHelper()
    return {
      PreviousHistory: extra.previous,
      HighFive: extra.highFive,
      ParamsHelper: extra.params,
      List2ItemHelper: extra.lists,
      LandingPageService: extra.landing,
      BrandedApps: new BrandedApps('qor'),
    } as unknown as Partial<Registry>
  })
  return { server, extra, fakes, get }
}
