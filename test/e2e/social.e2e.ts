import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

/** A one-pixel PNG, the photo the member picks. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The Interact screens in one walk: every address opens, then a post with a photo and a message. */
describe('social screens', () => {
  const harness = useHarness()

  it('opens every social screen from its address, posts a photo and sends a message', async () => {
    await harness.open('/')
    await harness.page.evaluate(() => window.localStorage.clear())
    harness.clearErrors()
    // No dashboard notice pops up over the walk.
    harness.standIn.collections.get('dashboard_notifications')?.records.clear()
    const page = await signInAsDemo(harness)

    const screens: [string, string, string, string[]][] = [
      ['#/tab/feed', 'tab.feed', 'Interact', ['Friends', 'Team', 'All', 'Morning walk done!', 'has posted some news']],
      ['#/tab/interact', 'tab.interact', 'Interact', ['Feed', 'Messages', 'Teams', 'browse all']],
      ['#/tab/tab/notifications', 'tab.notifications', 'Notifications', []],
      ['#/tab/news', 'tab.news', 'Blog', ['has posted some news', 'Ten minutes of daylight', 'A walk in the daylight']],
      ['#/tab/news_news_items/21', 'tab.news-news-item', '', ['Ten minutes of daylight', 'A walk in the daylight']],
      ['#/tab/feed/100', 'tab.feed-item', '', ['Morning walk done!', '1 comment']],
      ['#/tab/posts/new', 'tab.new-post', 'New Post', ['Tag']],
      ['#/tab/messenger/', 'tab.messenger', 'Interact', ['Sam Lee', 'Lunch Walkers', 'See you at the park?']],
      ['#/tab/messenger/dialog-user2/61', 'tab.messenger-dialog2', 'Sam Lee', ['Morning walk tomorrow?']],
      ['#/tab/users/sam-lee', 'tab.user', 'Profile', ['Sam Lee', 'Ritual board', 'Morning routine', 'Average']],
    ]
    for (const [hash, state, title, texts] of screens) {
      await showsTexts(await visit(page, hash, state), texts)
      await expect.poll(() => page.locator('.nav-bar .nav-bar-title').textContent()).toBe(title)
    }
    // The demo profile's ritual board: read-only check-in cells, today's full tick and the counted steps in thousands.
    const profile = page.locator('.nav-screen[data-state="tab.user"]').last()
    await expect.poll(() => profile.locator('.user-ritual-week .check-in-new').count()).toBe(21)
    expect(await profile.locator('.user-checkin.today .check-in-tick').allTextContents()).toEqual(['✔'])
    expect(await profile.locator('.user-checkin.today input.check-in-count').inputValue()).toBe('12k')
    expect(await profile.locator('button.check-in-tap:not([disabled])').count()).toBe(0)

    // The news item's track plays from the app's own origin.
    const newsItem = await visit(page, '#/tab/news_news_items/21', 'tab.news-news-item')
    await newsItem.locator('.audio-player-toggle').click()
    await newsItem.locator('.audio-player-toggle.playing').waitFor({ state: 'visible' })
    await expect.poll(() => newsItem.locator('.audio-player-time').textContent()).toContain('/ 00:06')
    await newsItem.locator('.audio-player-toggle').click()
    // The demo teams' pictures sit on a media host the browser tests do not serve.
    const unrelated = /ERR_NAME_NOT_RESOLVED \(https:\/\/media\.example\.test\//
    expect(harness.errors.filter((line) => !unrelated.test(line))).toEqual([])

    // A post with a photo picked through the browser's file picker lands at the top of the feed.
    await page.evaluate(() => window.__useBrowserPhotos?.())
    const post = await visit(page, '#/tab/posts/new', 'tab.new-post')
    await post.locator('textarea.post-text').fill('Sunset walk by the river')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), post.locator('button.post-camera').click()])
    await chooser.setFiles({ name: 'river.png', mimeType: 'image/png', buffer: PHOTO })
    await post.locator('.post-preview img').waitFor({ state: 'visible' })
    await page.locator('header.nav-bar .post-save').click()
    await page.waitForFunction(() => window.location.hash === '#/tab/feed')
    const feed = page.locator('.nav-screen[data-state="tab.feed"]').last()
    await expect.poll(() => feed.locator('.feed-content').first().textContent()).toContain('Sunset walk by the river')
    const [upload] = harness.standIn.requests('POST', '/api/v3/posts')
    expect((upload!.body as { files: { field: string }[] }).files.map((file) => file.field)).toEqual(['post[image]'])

    // A message to another demo member shows in the conversation.
    const chat = await visit(page, '#/tab/messenger/dialog-user2/61', 'tab.messenger-dialog2')
    await chat.locator('textarea.messenger-text').fill('Lunch walk at noon?')
    await chat.locator('.messenger-send-button:not(.button-disabled)').click()
    await chat.getByText('Lunch walk at noon?').first().waitFor({ state: 'visible' })
    expect(harness.errors.filter((line) => !unrelated.test(line))).toEqual([])
  })
})
