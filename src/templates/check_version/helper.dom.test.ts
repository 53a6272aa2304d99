import { beforeAll, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRootScope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import TemplateHost from '@/shell/services/TemplateHost.vue'
import type { HelperModalScope } from '@/shell/services/HelperModal'

const templates = import.meta.glob('/src/templates/**/*.vue')
registerTemplates(templates)

beforeAll(async () => {
  await templates['/src/templates/check_version/helper.vue']!()
}, 60_000)

async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function mountNotice() {
  const calls: string[] = []
  const scope = createRootScope().$new<HelperModalScope & { openMarket: () => void }>()
  scope.closeHelperModal = () => void calls.push('close')
  scope.openMarket = () => void calls.push('openMarket')
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(TemplateHost, { template: 'check_version/helper', scope }).use(IonicVue)
  app.mount(root)
  await settle()
  const button = (text: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!
  return { root, calls, button, unmount: () => (app.unmount(), root.remove()) }
}

describe('new-version notice', () => {
  it('shows the heading and the text', async () => {
    const { root, unmount } = await mountNotice()
    expect(root.querySelector('ion-card-title')!.textContent).toBe('New version')
    expect(root.querySelector('p')!.textContent).toBe('New version of the application is available')
    unmount()
  })

  it.each([
    ['Close', ['close']],
    ['Install', ['close', 'openMarket']],
  ])('"%s" calls %j in that order', async (text, expected) => {
    const { calls, button, unmount } = await mountNotice()
    button(text).click()
    expect(calls).toEqual(expected)
    unmount()
  })
})
