import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRootScope, type Scope } from '@/core/scope'
import { provideScope } from '@/platform/nav/useScope'
import { installSafeHtml } from '@/shared/html/vSafeHtml'

const templates = import.meta.glob<{ default: Component }>('/src/templates/**/*.vue')

async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function mountTemplate(key: string, scope: Scope) {
  const template = (await templates[`/src/templates/${key}.vue`]!()).default
  const root = document.createElement('div')
  document.body.appendChild(root)
  const linkHandling: Element[] = []
  const app = createApp(defineComponent({ setup: () => (provideScope(scope), () => h(template)) })).use(IonicVue)
  installSafeHtml(app)
  app.directive('contains-external-links', { mounted: (el: Element) => void linkHandling.push(el) })
  app.mount(root)
  await settle()
  return { root, linkHandling, unmount: () => (app.unmount(), root.remove()) }
}

const text = (element: Element | null) => element?.textContent?.trim().replace(/\s+/g, ' ')

describe('screen_lock', () => {
  it('covers the screen as soon as the member is blocked, with the lock text as checked markup', async () => {
    const root = createRootScope()
    root.currentUser = { isBlocked: false }
    const scope = root.$new()
    const { root: element, linkHandling, unmount } = await mountTemplate('screen_lock', scope)
    expect(element.querySelector('.screen-lock')).toBeNull()
    root.currentUser = { isBlocked: true }
    await settle()
    expect(element.querySelector('.screen-lock .screen-lock-icon')).not.toBeNull()
    expect(element.querySelector('.screen-lock-text')).toBeNull()
    scope.aboutText = '<p>Call <a href="tel:123">us</a></p><script>x()</script>'
    await settle()
    const lockText = element.querySelector('.screen-lock-text')!
    expect(lockText.innerHTML).toBe('<p>Call <a href="tel:123">us</a></p>')
    expect(linkHandling).toEqual([lockText])
    unmount()
  })
})

describe('feed/content/create_activity_log_short', () => {
  it.each([
    [1, 'Ann just logged an activity'],
    [3, 'Ann just logged 3 activities'],
  ])('with %i activities reads %j', async (count, expected) => {
    const scope = createRootScope().$new()
    scope.item = { user: { name: 'Ann' }, items: Array.from({ length: count }, (_, id) => ({ id })) }
    const { root, unmount } = await mountTemplate('feed/content/create_activity_log_short', scope)
    expect(text(root)).toBe(expected)
    unmount()
  })
})

describe('activities/modal_select', () => {
  it('a heading entry cannot be chosen; an exercise is handed over with its id', async () => {
    const scope = createRootScope().$new()
    const chosen: unknown[] = []
    scope.msItems = [{ name: 'Recent' }, { id: 7, name: 'Walking' }]
    scope.msValue = 0
    scope.msClick = (id: number, item: unknown) => chosen.push([id, item])
    const { root, unmount } = await mountTemplate('activities/modal_select', scope)
    const items = root.querySelectorAll<HTMLElement>('ion-item')
    items[0]!.click()
    items[1]!.click()
    expect(chosen).toEqual([[7, scope.msItems[1]]])
    unmount()
  })
})
