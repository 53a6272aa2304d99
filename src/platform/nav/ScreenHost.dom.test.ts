/*
 * Mounts the screen host in a DOM on a scope of its own and checks what it draws for a registered
 * template, an unregistered one and none. The tests share one registered template, which greets by
 * the scope's `name`.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createRootScope } from '@/core/scope'
import ScreenHost from './ScreenHost.vue'
import { registerTemplates, setMissingTemplate } from './templates'
import { useScope } from './useScope'
import { settle } from '../../../test/helpers'

const Greeting = defineComponent(() => {
  const scope = useScope<{ name: string } & ReturnType<typeof createRootScope>>()
  // Reads `name` inside the render function, so a later change of it draws again; read in the
  // setup it would stay "Ann".
  return () => h('p', { class: 'greeting' }, `Hello ${scope.name}`)
})
// The path shortens to the name `test/greeting`, which the tests ask for.
registerTemplates({ '/src/templates/test/greeting.vue': async () => ({ default: Greeting }) })

async function mount(template: string | undefined) {
  const scope = createRootScope().$new()
  scope.name = 'Ann'
  const el = document.createElement('div')
  createApp(ScreenHost, { screen: { scope, template } }).mount(el)
  // The template loads lazily.
  await settle()
  return { el, scope }
}

describe('ScreenHost', () => {
  it("renders the screen's template with the screen's scope", async () => {
    const { el, scope } = await mount('test/greeting')
    expect(el.querySelector('.greeting')?.textContent).toBe('Hello Ann')
    scope.name = 'Bo'
    // Vue batches renders, so the new text is there only after the tick.
    await nextTick()
    expect(el.querySelector('.greeting')?.textContent).toBe('Hello Bo')
  })

  it.each(['profile/tribe_members', undefined])('shows an empty view for the template %s', async (template) => {
    const { el } = await mount(template)
    expect(el.querySelector('.nav-empty')).not.toBeNull()
  })

  it('shows the missing-screen template for a named template the set lacks, nothing for a screen without one', async () => {
    setMissingTemplate('test/greeting')
    try {
      expect((await mount('profile/tribe_members')).el.querySelector('.greeting')?.textContent).toBe('Hello Ann')
      expect((await mount(undefined)).el.querySelector('.nav-empty')).not.toBeNull()
    } finally {
      // The setting is not tied to one mount, so it is cleared even when an expectation fails.
      setMissingTemplate(undefined)
    }
  })
})
