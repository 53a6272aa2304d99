import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Registry } from '@/core/container'
import { mountScreen, type Mounted } from '../../../../../test/helpers'
import { postController, type PostScope } from '../../screens/PostController'

// The screen host loads the template on first use; loaded here, its first compile is not counted in a test's time.
beforeAll(async () => {
  await Promise.all([import('./new.vue'), import('./edit.vue')])
}, 60_000)

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

describe('the post screens', () => {
  it.each([['posts/new'], ['posts/edit']])('%s puts the focus in the text on every entry', async (template) => {
    const screen = await mountScreen<PostScope>({
      controller: postController,
      template,
      overrides: {
        Router: { go: () => Promise.resolve(true), current: { params: {} } },
        Post: { loadTemp: () => null },
      } as unknown as Partial<Registry>,
    })
    mounted = screen
    const text = screen.root.querySelector<HTMLTextAreaElement>('textarea.post-text')!
    await screen.enter()
    expect(document.activeElement).toBe(text)
    // Away to another screen and back again: the screen is the one built before.
    text.blur()
    expect(document.activeElement).not.toBe(text)
    await screen.enter()
    expect(document.activeElement).toBe(text)
  })
})
