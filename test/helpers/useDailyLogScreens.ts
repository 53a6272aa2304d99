import { vi } from 'vitest'
import type { Registry } from '@/core/container'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { demoSeed } from '../server/seed'
import { useAccountScreens } from './useAccountScreens'
import { useStandIn } from './useStandIn'
import '@/features/logs'

/**
 * The daily log screens on the real records against the demo stand-in. The celebration passes its pending result
 * through and records it; alerts, information popups, action sheets and the week totals are recorded fakes, fresh
 * for each test.
 */
export function useDailyLogScreens(more: () => Partial<Registry> = () => ({})) {
  const server = useStandIn(demoSeed)
  const extra = {
    params: new ParamsHelper(),
    alerts: [] as [string, string][],
    abouts: [] as string[],
    sheets: [] as { text: string; handler?: () => unknown }[][],
    celebrated: [] as { value: unknown; goState?: string }[],
    shown: [] as (string | undefined)[],
    goBack: vi.fn(async () => true),
  }
  // Built once for the suite; it reads `extra` at call time, so it records into the current test's
  // arrays.
  const highFive = {
    checkTarget: async <T>(pending: PromiseLike<T>) => pending,
    // Records only once `pending` has resolved; a rejection passes to the caller and leaves
    // `celebrated` unchanged.
    checkTargetAndShow5: async <T>(pending: PromiseLike<T>, goState?: string) => {
      const value = await pending
      extra.celebrated.push({ value, goState })
      return value
    },
    show: async (goState?: string) => void extra.shown.push(goState),
  }
  const { fakes, get, container } = useAccountScreens(server, () => {
    extra.params = new ParamsHelper()
    extra.alerts = []
    extra.abouts = []
    extra.sheets = []
    extra.celebrated = []
    extra.shown = []
    extra.goBack.mockClear()
    return {
      ParamsHelper: extra.params,
      BrandedApps: new BrandedApps('qor'),
      HighFive: highFive,
      Toast: {
        // This `Toast` replaces the account screens' one as a whole, so hints have to be recorded
        // here again.
        hint: (text: string) => void fakes.hints.push(text),
        alert: async (title: string, text: string) => void extra.alerts.push([title, text]),
        showAbout: async (key: string) => void extra.abouts.push(key),
      },
      PreviousHistory: { go: fakes.previous.go, goFirst: fakes.previous.goFirst, goBack: extra.goBack },
      ActionSheet: { show: async (buttons: { text: string }[]) => void extra.sheets.push(buttons) },
      ...more(),
    } as unknown as Partial<Registry>
  })
  return { server, extra, fakes, get, container }
}
