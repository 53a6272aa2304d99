/*
 * Mounts a small component that reads `this.$f` while rendering, so the filters must be installed
 * on the app before it mounts; 7142.86 is 7.14286 thousands, shown as "7.1k".
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installFilters } from './index'

describe('installFilters', () => {
  it('gives every template the filters as $f', () => {
    const Probe = defineComponent({
      render() {
        return h('p', `${this.$f.smartNumber(7142.86)} | ${this.$f.toSentence(['A', 'B', 'C'])}`)
      },
    })
    const app = createApp(Probe)
    installFilters(app)
    const host = document.createElement('div')
    app.mount(host)
    expect(host.textContent).toBe('7.1k | A, B and C')
    app.unmount()
  })
})
