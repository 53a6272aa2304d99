/**
 * Browser-test build only: mounts every dial on fixed data in a page of its own, so the browser tests can watch
 * the sweeps and the removal hook in a real page.
 */
import { createApp, defineComponent, h, type App } from 'vue'
import { createRootScope, type Scope } from '@/core/scope'
import { provideScope } from '@/platform/nav/useScope'
import { sectorPath } from '@/shared/dials/sectorPath'
import BioScoreDial from '../widgets/BioScoreDial.vue'
import BioScoreDoubleDialSmall from '../widgets/BioScoreDoubleDialSmall.vue'
import IndicatorDelta from '../widgets/IndicatorDelta.vue'
import ZedEvoDial from '../widgets/ZedEvoDial.vue'
import ZedEvoDoubleDialSmall from '../widgets/ZedEvoDoubleDialSmall.vue'
import ZedEvoPredictor from '../widgets/ZedEvoPredictor.vue'
import ZudUrazudDoubleDialSmall from '../widgets/ZudUrazudDoubleDialSmall.vue'
import { zedEvoDialFrame } from '../widgets/zedEvoDialFrame'

/**
 * The handle the browser tests use on the page. show has to come first, since removeLarge works on
 * the scope that show created and does nothing before that.
 */
export interface DialProbe {
  /** Mounts the dials afresh; returns the large dial's final arc path. */
  show(): string
  /** Calls the large dial's removal hook. */
  removeLarge(): void
}

declare global {
  interface Window {
    __dialProbe?: DialProbe
    __loadDialProbe?: () => Promise<void>
  }
}

/**
 * Lets the data names be read straight from the scope as records, without declaring each one.
 */
type ProbeScope = Scope & Record<string, Record<string, unknown>>

/**
 * Builds new objects at each call, so whatever a dial wrote into its data is gone at the next
 * show. The keys must match the data names passed to the dials below.
 */
function data(): Record<string, Record<string, unknown>> {
  return {
    result: { age: 40, zedEvo: 43.4 },
    indicator: { start: 45, indicator: -2, limit: 3, targets: [{ value: 1, color: 'yellow' }] },
    small: { age: 40, zedEvo: 43, delta: -4, weeklyZedEvo: 39 },
    points: { age: 0, zedEvo: -2, delta: -0.5, target: -3 },
    child: { zedEvo: 12, score: 60 },
    childDouble: { zedEvo: 12, score: 40, delta: 5 },
  }
}

export function installDialProbe(): void {
  let app: App | null = null
  let scope: ProbeScope | null = null
  window.__dialProbe = {
    show() {
      // The old app is unmounted while its host is still in the page; then the host goes too, so
      // the id stays unique over repeated calls.
      app?.unmount()
      document.querySelector('#dial-probe')?.remove()
      const host = document.body.appendChild(document.createElement('div'))
      host.id = 'dial-probe'
      const probeScope = Object.assign(createRootScope<ProbeScope>(), data())
      scope = probeScope
      const Page = defineComponent({
        setup() {
          provideScope(probeScope)
          return () =>
            h('div', [
              h(ZedEvoDial, { data: 'result', class: 'probe-large' }),
              h(IndicatorDelta, { max: '5', delta: '-2.349', norm: '-1' }),
              h(ZedEvoPredictor, { data: 'indicator' }),
              h(ZedEvoDoubleDialSmall, { data: 'small' }),
              h(ZudUrazudDoubleDialSmall, { data: 'points' }),
              h(BioScoreDial, { data: 'child' }),
              h(BioScoreDoubleDialSmall, { data: 'childDouble' }),
            ])
        },
      })
      app = createApp(Page)
      app.mount(host)
      // Computed, not read from the page: 40 is the age in the result data and 3.4 is 43.4 - 40. A
      // change to those data needs the same change here.
      return sectorPath(85, 100, zedEvoDialFrame(40, 3.4, 1).angle)
    },
    removeLarge() {
      // The fixed data hold no such member, so it is looked up at call time and called only if
      // something has put a function there since.
      const hook = scope?.result?.badRemove
      if (typeof hook === 'function') hook()
    },
  }
}
