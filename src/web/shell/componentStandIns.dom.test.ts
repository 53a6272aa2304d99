import { afterEach, describe, expect, it } from 'vitest'
import { installComponentStandIns } from './componentStandIns'
import { resetLibraryLoads } from './libraryBundles'
import { pageScope } from './pageScope'
import { siteComponent, type SiteComponent } from './registry'

type Win = Window & Record<string, SiteComponent>
const win = window as unknown as Win
const log: string[] = []

/** The bundle's components, as if it had run (its page global set): its load answers on the next turn. */
function bundleHasRun(): void {
  class Chart {
    title = ''
    constructor(readonly target: string) {
      log.push(`built ${target}`)
    }
    render(times: number): this {
      log.push(`render ${this.target} ${times} ${this.title}`)
      return this
    }
  }
  // "Kit.Sleep" is one flat key here, whereas `install` places the component at the nested path
  // `Kit` then `Sleep`.
  win.OrvantaCharts = {
    Chart,
    draw: (...args: unknown[]) => log.push(`draw ${args.join(' ')}`),
    Graph: { init: () => log.push('init') },
    'Kit.Sleep': class {
      constructor() {
        log.push('sleep')
      }
    },
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function install(): void {
  installComponentStandIns('charts', ['Chart', 'draw', 'Graph', 'Kit.Sleep'], window, (name, component) => {
    const path = name.split('.')
    let owner = win as Record<string, SiteComponent>
    // Creates owners that are missing, so `Kit` comes into being before `Sleep` is set on it.
    for (const member of path.slice(0, -1)) owner = owner[member] ??= {}
    owner[path.at(-1)!] = component
  })
}

afterEach(() => {
  resetLibraryLoads()
  for (const name of ['OrvantaCharts', 'Chart', 'draw', 'Graph', 'Kit']) delete win[name]
  log.length = 0
})

describe('stand-ins of the components of a bundle apart', () => {
  it('build in their place once the bundle has run, then hand on what was called on them meanwhile', async () => {
    install()
    bundleHasRun()
    const StandIn = win.Chart
    const chart = new win.Chart('#line')
    chart.title = 'weekly'
    // The real `render` returns the chart, but before the load there is no result to hand back.
    expect(chart.render(2)).toBeUndefined()
    win.draw('a', 1)
    win.Graph.init()
    new win.Kit.Sleep()
    // Even with the bundle's global present, nothing is built in the same turn.
    expect(log).toEqual([])
    await settle()
    // Calls are replayed in the order they were made, across components, and the title set
    // beforehand is in place when `render` runs.
    expect(log).toEqual(['built #line', 'render #line 2 weekly', 'draw a 1', 'init', 'sleep'])

    // The components took the stand-ins' places: a later page builds at once, and reads what it built.
    expect([win.Chart, siteComponent('Chart', win)]).toEqual([win.OrvantaCharts.Chart, win.OrvantaCharts.Chart])
    expect(win.Kit.Sleep).toBe(win.OrvantaCharts['Kit.Sleep'])
    expect(new win.Chart('#bar').render(1).target).toBe('#bar')
    // The one answered before the bundle ran is a window onto its component.
    expect([chart.target, chart.render(3).target]).toEqual(['#line', '#line'])
    expect(StandIn).not.toBe(win.Chart)
  })

  it('build nothing for a page that a visit left before the bundle came, and keep a page’s own definition', async () => {
    install()
    bundleHasRun()
    const chart = new win.Chart('#left')
    chart.render(1)
    win.draw('left')
    const own = () => 'own'
    win.Graph = own
    // Leaving the page must come before the load settles, since it is what drops the waiting build
    // and calls.
    pageScope.clearAll()
    await settle()
    expect(log).toEqual([])
    expect([win.Chart, win.Graph]).toEqual([win.OrvantaCharts.Chart, own])
    // A window without its own `Graph` gets the bundle's, so the component was registered although
    // the page's global was kept.
    expect(siteComponent('Graph', { Graph: undefined })).toBe(win.OrvantaCharts.Graph)
  })
})
