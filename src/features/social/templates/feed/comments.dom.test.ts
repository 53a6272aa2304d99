/*
 * Mounts the `feed/comments` template for an item with one loaded comment out of two, and reads
 * the row's text to hold the space between the comment's position and its author.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import '@/shell/filters'
import { mountTemplate, type Mounted } from '../../../../../test/helpers'
import { stubShellWidgets } from '../../../../../test/helpers/stubShellWidgets'
import '../../registerTemplates'

beforeAll(() => {
  const router = { href: (_state: string, params: { slug: string }) => `#/users/${params.slug}`, go: async () => true }
  createContainer({ overrides: { Router: router as unknown as Registry['Router'] } })
})

let mounted: Mounted | undefined
afterEach(() => mounted?.unmount())

describe("a feed entry's comments", () => {
  it('keep a space between the comment position and the author', async () => {
    const scope = Object.assign(createRootScope() as Scope & Record<string, unknown>, {
      item: {
        id: 5,
        commentsCount: 2,
        comments: [{ id: 1, text: 'Well done', user: { id: 2, name: 'Sam Lee', slug: 'sam-lee' } }],
      },
    })
    mounted = await mountTemplate('feed/comments', scope, { setup: stubShellWidgets })
    // Runs of whitespace are reduced to one space, so line breaks in the markup do not matter,
    // while a lost space would still show as "1 of 2Sam".
    const row = mounted.root.querySelector('.feed-comment')?.textContent?.replace(/\s+/g, ' ')
    expect(row).toContain('1 of 2 Sam')
  })
})
