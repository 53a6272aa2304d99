import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { IonicVue } from '@ionic/vue'
import { createRootScope } from '@/core/scope'
import { registerTemplates } from '@/platform/nav/templates'
import TemplateHost from '@/shell/services/TemplateHost.vue'
import type { HighFiveScope } from '@/shell/services/HighFive'

const templates = import.meta.glob('/src/templates/**/*.vue')
registerTemplates(templates)

const NAMES = [
  'message1',
  'message2',
  'target_reached',
  'target_reached_daily',
  'box_breathing_audio',
  'box_breathing_video',
]

beforeAll(async () => {
  await Promise.all(NAMES.map((name) => templates[`/src/templates/high_five/${name}.vue`]!()))
}, 60_000)

async function settle() {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function mountOverlay(name: string) {
  const scope = createRootScope().$new<HighFiveScope>()
  scope.highFiveContentWidth = '390px'
  scope.highFiveContentHeight = '844px'
  scope.highFiveClose = vi.fn()
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(TemplateHost, { template: `high_five/${name}`, scope }).use(IonicVue)
  app.mount(root)
  await settle()
  return { root, scope, unmount: () => (app.unmount(), root.remove()) }
}

describe('celebration templates', () => {
  it.each(NAMES)('high_five/%s covers the size taken at opening and closes on a tap anywhere', async (name) => {
    const { root, scope, unmount } = await mountOverlay(name)
    const box = root.querySelector<HTMLElement>('.high-five')!
    expect([box.style.width, box.style.height]).toEqual(['390px', '844px'])
    root.querySelector<HTMLElement>('h2')!.click()
    expect(scope.highFiveClose).toHaveBeenCalledOnce()
    unmount()
  })

  it.each([
    ['target_reached', ['Congratulations, your weekly goal has been reached!']],
    [
      'box_breathing_audio',
      [
        'Thanks for listening the box breathing audio!',
        'The "Box Breathing" quest ritual has been automatically checked-in for you.',
      ],
    ],
    [
      'box_breathing_video',
      [
        'Thanks for watching the box breathing video!',
        'The "Box Breathing" quest ritual has been automatically checked-in for you.',
      ],
    ],
  ])('high_five/%s shows its texts', async (name, texts) => {
    const { root, unmount } = await mountOverlay(name)
    expect([...root.querySelectorAll('h2, h3')].map((el) => el.textContent)).toEqual(texts)
    unmount()
  })
})
