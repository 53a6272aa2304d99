/*
 * Draws single feed items through the full renderer and checks wording, dates and the post menu in
 * the resulting DOM. Each test gets a new root scope with member 1 signed in and the adult
 * wording, which a test may replace before it calls `draw`. `draw` puts the item on a child scope,
 * where the renderer finds both the item and what it inherits from the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { ADULT_WORDING, CHILD_WORDING } from '@/shell/services/ZedEvoHelper'
import { inScope, mountSettled, type Mounted } from '../../../../../test/helpers'
import type { FeedItem } from '../../services/feedTypes'
import FeedContent from './content.vue'
import '../../registerTemplates'

let root: Scope
let mounted: Mounted | undefined

beforeEach(() => {
  root = createRootScope()
  root.currentUser = { id: 1, friendIds: [], friendRequestUserIds: [] }
  root.bah = ADULT_WORDING
  const router = { match: () => null, href: () => '#/users/x', go: vi.fn(() => Promise.resolve(true)) }
  createContainer({ overrides: { RootScope: root, Router: router } as unknown as Partial<Registry> })
})
afterEach(() => mounted?.unmount())

async function draw(item: Partial<FeedItem>, own: Record<string, unknown> = {}) {
  // The item is assigned after `own`, so `own` can add handlers but not replace the item. Month 2
  // counts from zero: the default update time is 5 March 2026, 10:00 local time, which the
  // birthday test expects as "5 March" in whatever zone it runs.
  const scope = Object.assign(root.$new(), own, {
    item: { id: 7, happenedAt: 0, updatedAt: new Date(2026, 2, 5, 10).getTime(), ...item },
  })
  mounted = await mountSettled(inScope(scope, () => h(FeedContent)))
  return mounted.root
}

const member = { id: 2, name: 'Sam Lee', firstName: 'Sam', slug: 'sam-reed' }

describe('the full renderer', () => {
  it('names the test in the children’s wording for a child member', async () => {
    root.bah = CHILD_WORDING
    const el = await draw({ itemVerb: 'create', itemType: 'bio_age_result', user: member, items: [{ score: -1 }] })
    expect(el.querySelector('.feed-header .feed-text')!.textContent).toBe('completed a Bloomwise assessment!')
  })

  it('writes the birthday with curly apostrophes and the date instead of a relative time', async () => {
    const el = await draw({ itemVerb: 'create', itemType: 'birth_day', user: member, items: [] })
    expect(el.querySelector('.feed-header')!.textContent!.replace(/\s+/g, ' ').trim()).toContain(
      'It’s Sam’s birthday today 5 March',
    )
  })

  // The signed-in member has id 1, so author 1 sees one arrow and author 2 none. The last column
  // serves twice, as the number of arrows and as the number of calls after the tap.
  it.each([
    ['the signed-in member’s post', 1, 1],
    ['another member’s post', 2, 0],
  ])('shows the menu arrow on %s', async (_name, authorId, arrows) => {
    const showPostActions = vi.fn()
    const el = await draw(
      {
        itemVerb: 'create',
        itemType: 'post',
        user: { ...member, id: authorId },
        items: [{ contentHtml: '<p>Hi</p>' }],
      },
      { showPostActions },
    )
    const arrow = el.querySelectorAll<HTMLElement>('.feed-post-actions')
    expect(arrow).toHaveLength(arrows)
    // Without an arrow nothing is tapped, and the handler is then expected to have had 0 calls.
    arrow[0]?.click()
    expect(showPostActions).toHaveBeenCalledTimes(arrows)
  })

  // An item type the renderer does not know leaves out the whole content block, not just its text.
  it('draws nothing for a kind outside the table', async () => {
    const el = await draw({ itemVerb: 'create', itemType: 'mystery', user: member })
    expect(el.querySelector('.feed-content')).toBeNull()
  })
})
