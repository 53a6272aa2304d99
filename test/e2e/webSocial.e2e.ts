import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { existsSync } from 'node:fs'
import { SITE_BUNDLE } from '../server/seed/siteFixtures'
import { siteSocial } from '../server/seed/siteSocial'
import { useHarness } from './harness'

/**
 * The site's social pages on fixture pages reached by page visits: like buttons, the recipe's comment boxes with
 * their mention box, the activity feed with its paging and filters, the profile's message and team requests, the
 * news feed, and a quest page's shares and invitations.
 */
describe('the site’s social pages', () => {
  const harness = useHarness({ build: 'web' })
  // Set by `open`, so `visit` and any direct use need an `open` first. The walks on a driven clock
  // leave it alone and use the page handed to them.
  let page: Page
  // Texts of the dialogs accepted so far, not emptied between tests. Checks therefore read the
  // last entry, and two checks in a row are only telling when they expect different texts.
  const alerts: string[] = []

  beforeAll(() => {
    if (!existsSync(SITE_BUNDLE)) throw new Error('The site bundle is missing: run `npm run build` first.')
  })
  // A fault ordered for one request stays pending if that request never comes. Clearing here, also
  // after a failed test, keeps it from hitting the next test.
  afterEach(() => harness.standIn.clearFaults())
  // The error checks at the end of the tests read the harness's whole list, so errors left by an
  // earlier test would fail a later one.
  beforeEach(() => harness.clearErrors())
  /** The page's errors but the failed loads a test answered with a fault on purpose. */
  const unexpectedErrors = (): string[] => harness.errors.filter((error) => !error.includes('status of 500'))

  // Loads `path` in full on the harness's shared page and records the dialogs it raises from then
  // on.
  async function open(path: string): Promise<void> {
    harness.standIn.allowOrigin(harness.standIn.url)
    page = harness.page
    // The page is the same one in several tests. Without this, each `open` would add another
    // listener, record a dialog twice and try to accept one that is already handled.
    page.removeAllListeners('dialog')
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      // Once a dialog listener is registered, a dialog holds up the page until it is answered, so
      // each one has to be accepted here.
      void dialog.accept()
    })
    await page.goto(`${harness.standIn.url}${path}`, { waitUntil: 'load' })
  }

  /** A page visit by a link; waits for the new page's controller. */
  async function visit(link: string, controller: string): Promise<void> {
    // The controller must differ from that of the page being left: the poll reads whatever body is
    // there, so an equal name would pass before the visit has happened.
    await page.locator(link).click()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe(controller)
  }

  /**
   * A walk on a page of its own whose clock the walk drives: no timer fires unless the walk lets time run. The clock
   * is the browser context's, so the other pages' time flows again afterwards.
   */
  async function onClockedPage(walk: (clocked: Page) => Promise<void>): Promise<void> {
    // Hands `walk` a fresh page with its time stopped, and sets time running again whatever the
    // outcome.
    harness.standIn.allowOrigin(harness.standIn.url)
    const clocked = await harness.context.newPage()
    await clocked.clock.install()
    // The installed clock keeps running until it is paused, and it can only be paused at a time
    // still ahead. The minute's margin covers a slow start between the two calls.
    await clocked.clock.pauseAt(Date.now() + 60_000)
    try {
      await walk(clocked)
    } finally {
      // In `finally`, so that a failed check inside the walk does not leave time standing still
      // for the tests after it. The failure itself still comes through.
      await clocked.clock.resume()
      await clocked.close()
    }
  }

  // Turns a raw query into readable pairs in the order sent, so comparisons also pin that order. A
  // plus becomes a space before decoding, since an encoded plus must stay a plus. For example
  // `label=global&challenge_ids%5B%5D=5` gives `label=global` and `challenge_ids[]=5`. The split
  // comes after decoding, so a value holding an encoded ampersand would be cut in two.
  const decoded = (raw: string): string[] => decodeURIComponent(raw.replace(/\+/g, ' ')).split('&')

  it('toggles likes and posts comments on a recipe page', async () => {
    const { standIn } = harness
    await open('/fixtures/social-feed')
    await visit('#to-social-recipe', 'recipes')
    // Cleared after the visit, so that the counts below hold the requests of the clicks and none
    // of the page's own loading.
    standIn.clearLog()
    // Built by the page and once more: one request per click.
    await page.evaluate(() => new (window as unknown as { Likes: new () => unknown }).Likes())
    const like = page.locator('#recipe-like')
    await like.click()
    // A plain substring test is enough here: the other class words, such as `likeboxtitle`,
    // contain "like" but not "liked".
    await expect.poll(() => like.getAttribute('class')).toContain('liked')
    expect(standIn.requests('PUT', '/my/like/Recipe/14')).toHaveLength(1)
    // The count and the names move together: three likes and three names in `data-title`. Unliking
    // brings the count back to 2.
    expect(await like.locator('.likebox-count').textContent()).toBe('3')
    expect(await like.getAttribute('data-title')).toBe('Ann, Sam, Robin')
    expect(await like.getAttribute('class')).toContain('likeboxtitle')
    await like.click()
    await expect.poll(() => like.getAttribute('class')).not.toContain('liked')
    expect(await like.locator('.likebox-count').textContent()).toBe('2')
    standIn.failPath('/my/like/Recipe/14', 500, { times: 1 })
    await like.click()
    await expect.poll(() => alerts.at(-1)).toBe('Some error has been occurred')
    // The refused like changes nothing on the page: the count stays at the 2 left by the unlike
    // before it.
    expect(await like.locator('.likebox-count').textContent()).toBe('2')

    // Two listed, one posted: three; the reply's like button works at once.
    const box = page.locator('#two-comments')
    await box.locator('.add_comment').click()
    expect(await box.getAttribute('class')).toContain('active')
    await box.locator('.add_comment').click()
    expect(await box.locator('textarea.initialised').count()).toBe(1)
    // Opened twice, one mention box: one wrapper, one overlay.
    expect(await box.locator('.mentions-input-box').count()).toBe(1)
    expect(await box.locator('.mentions').count()).toBe(1)
    // Deliberately not awaited here. The listener must be in place before the form is sent, and
    // the promise settles only once the comment is posted, so awaiting it at this point would wait
    // for ever. Its result is read after the submit.
    const heard = page.evaluate(
      () =>
        new Promise<unknown>((resolve) =>
          window.addEventListener('comment.create', (event) => resolve((event as CustomEvent).detail), { once: true }),
        ),
    )
    await box.locator('textarea').fill('Great soup')
    await box.locator('label', { hasText: 'Happy' }).click()
    await box.locator('button[type="submit"]').click()
    await expect.poll(() => box.locator('.comment-count').textContent()).toBe('3 comments')
    expect(await heard).toMatchObject({ text: 'Great soup', emotion: 'happy' })
    expect(await box.getAttribute('class')).not.toContain('active')
    expect(await box.locator('textarea').inputValue()).toBe('')
    // The mention data travels as a JSON string next to the text. Without a mention it is the text
    // `[]`, and the rich form equals the plain one.
    expect(siteSocial(standIn).comments.at(-1)).toMatchObject({
      text: 'Great soup',
      metadata: '[]',
      rich: 'Great soup',
    })
    // From here the log should show the like of the new comment alone. Its button has to answer
    // without `Likes` being built again by the test.
    standIn.clearLog()
    await box.locator('#comment_41 [data-action="like"]').click()
    await expect.poll(() => standIn.requests('PUT', '/my/like/Comment/41').length).toBe(1)

    // A mention through the tag pop-up, then a second comment that carries none of it.
    await box.locator('.add_comment').click()
    // The text ends in a space on purpose: the mention goes in after what is already written,
    // which gives `Thanks @[Sam Lee](user:2)`.
    await box.locator('textarea').fill('Thanks ')
    await box.locator('.usearch').click()
    await page.locator('#usearch-field').pressSequentially('sa')
    await page.locator('#uresults li.trigger', { hasText: 'Sam Lee' }).click()
    await expect.poll(() => box.locator('.rich').inputValue()).toBe('Thanks @[Sam Lee](user:2)')
    await box.locator('button[type="submit"]').click()
    // The stored list holds posted comments and starts out empty, not with the two the page
    // already lists. This is the second post, so it is entry 1, and the next one is entry 2.
    await expect.poll(() => siteSocial(standIn).comments.length).toBe(2)
    // The member's id is a string in the mention data.
    expect(JSON.parse(siteSocial(standIn).comments[1]!.metadata)).toEqual([{ id: '2', type: 'user', value: 'Sam Lee' }])
    await box.locator('.add_comment').click()
    await box.locator('label', { hasText: 'Sad' }).click()
    await box.locator('textarea').fill('Again')
    await box.locator('textarea').blur()
    await box.locator('button[type="submit"]').click()
    await expect.poll(() => siteSocial(standIn).comments.length).toBe(3)
    expect(siteSocial(standIn).comments[2]).toMatchObject({ text: 'Again', metadata: '[]', rich: 'Again' })
    // "Sad" was picked for the comment just sent. No label may keep its mark, or the next comment
    // would seem to have an emotion nobody chose.
    expect(await box.locator('.radio_buttons_wrapper label.active').count()).toBe(0)

    // A first comment under a box whose mention list does not parse; a failed post keeps the text.
    const first = page.locator('#first-comment')
    await first.locator('.add_comment').click()
    await first.locator('textarea').fill('Me first')
    // The fault covers one request, so the second click on the same button goes through with the
    // text that was kept.
    standIn.failPath('/fixtures/recipes/14/comments', 500, { times: 1 })
    await first.locator('button[type="submit"]').click()
    await expect.poll(() => alerts.at(-1)).toBe('Unable to save your comment. Please try again.')
    expect(await first.locator('textarea').inputValue()).toBe('Me first')
    await first.locator('button[type="submit"]').click()
    // One comment takes the singular, against "3 comments" in the other box.
    await expect.poll(() => first.locator('.comment-count').textContent()).toBe('1 comment')
    expect(await first.locator('.comment-count').isVisible()).toBe(true)
    expect(unexpectedErrors()).toEqual([])
  })

  it('pages the activity feed, follows its filters and keeps its marks', async () => {
    const { standIn } = harness
    await open('/fixtures/social-recipe')
    // Cleared before the visit, unlike on the recipe page: the feed asks for its first page while
    // it is being set up, and that request is the one under test.
    standIn.clearLog()
    await visit('#to-social-feed', 'feeds')
    const feeds = () => standIn.requests('GET', '/feeds')
    await expect.poll(() => feeds().length).toBe(1)
    expect(decoded(feeds()[0]!.rawQuery)).toEqual(['label=global', 'highlight=12', 'order=1'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#feed_item_global_12')
    // None ticked at first: the first page carried none, then all are ticked without a reload.
    expect(await page.locator('input[data-type="feed-filter"]:checked').count()).toBe(6)
    // With everything ticked the friends filter is locked. It still counts as ticked, as
    // `friends=1` in the next request shows, although an ordinary form would leave out a disabled
    // box.
    expect(await page.locator('#friends_filter').isDisabled()).toBe(true)
    const feed = page.locator('#global')
    expect(await feed.locator('li#feed_item_global_13').getAttribute('class')).toBe('mine')
    expect(await feed.locator('li#feed_item_global_12').getAttribute('class')).toBeNull()
    // The id carries the feed's label, `global`, and the matching `for` of the label below has to
    // follow it, or a click on the label would no longer reach the field.
    expect(await feed.locator('textarea').getAttribute('id')).toBe('comment-global-a-section-b')
    expect(await feed.locator('label[for="comment-global-a-section-b"]').count()).toBe(1)
    expect(await feed.locator('[data-model-id="31"]').getAttribute('class')).toContain('liked')

    await feed.locator('a.loader', { hasText: 'Read more' }).click()
    await expect.poll(() => feeds().length).toBe(2)
    // The next page is asked for by the time in `until`, and `order` goes up from 1 to 2. The
    // filters appear now because their boxes have been ticked since the first request, with one
    // `challenge_ids[]` for each ticked quest.
    expect(decoded(feeds()[1]!.rawQuery)).toEqual(
      ['until=1700000000', 'label=global', 'highlight=12', 'order=2'].concat([
        'all=1',
        'friends=1',
        'tribe=1',
        'challenges=1',
        'people=challenge',
        'challenge_ids[]=5',
        'challenge_ids[]=7',
      ]),
    )
    // The empty state ends paging; the friend offers stay one per item.
    await expect.poll(() => feed.locator('.pagination').count()).toBe(0)
    // Two links to the same member are right here, since they sit in two different items, 12 and
    // 11. A third would mean that an item was given its offer twice.
    expect(await feed.locator('a.feed_add_friend[href="/my/connections?id=8"]').count()).toBe(2)
    expect(
      await feed
        .locator('[data-user-friend] a.feed_add_friend')
        .evaluateAll((links) => links.map((l) => l.parentElement!.id)),
    ).toEqual(['feed_item_global_12', 'feed_item_global_11'])

    // Unticking everything ticks all again and loads the feed afresh.
    for (const name of ['all', 'friends', 'tribe', 'challenges'])
      await page.locator(`input[name="${name}"]`).uncheck({ force: true })
    // There are six boxes: four were unticked in the loop, this is the fifth, and value 7 is the
    // last. That one gets a plain click because `uncheck` insists that the box ends up unticked,
    // while the feed ticks it again at once.
    await page.locator('input[value="5"]').uncheck()
    // The last one: the feed ticks all again at once.
    await page.locator('input[value="7"]').click()
    await expect.poll(() => page.locator('input[data-type="feed-filter"]:checked').count()).toBe(6)
    const last = feeds().at(-1)!
    // A request for older items starts with `until`, as the second one did. With `label` in first
    // place this one asks for the newest page again.
    expect(decoded(last.rawQuery)[0]).toBe('label=global')
    // One wrapper: the fresh page replaced what was drawn before and was not added to it.
    await expect.poll(() => feed.locator('.feed_wrap').count()).toBe(1)

    // Built again: no second "Read more" block; the summary toggle expands its group.
    await page.evaluate(() => new (window as unknown as { Feeds: new () => unknown }).Feeds())
    // Only direct children of the feed are counted, so paging markup nested deeper would not
    // disturb the check.
    await expect.poll(() => feed.locator(':scope > .pagination').count()).toBe(1)
    await feed.locator('.feed-summary-toggle').first().click()
    expect(await feed.locator('.feed-items').first().getAttribute('class')).toContain('expanded')
    expect(unexpectedErrors()).toEqual([])
  })

  it('draws a long feed page whole and in order, each comment form built when its box opens', async () => {
    const { standIn } = harness
    const pages = siteSocial(standIn).feedPages
    const newest = pages['']
    // Long enough to be parsed in several tasks, its chunks ending inside tags and texts.
    const item = (i: number) =>
      `<li id="feed_item_global_${i}"><span class="feed_item_time" data-unix="${1700000000 - i}"></span>` +
      `<p class="feed_text">Walk ${i} &amp; more</p><div class="feed_comments_wrap"><a href="#" class="add_comment">Comment</a>` +
      `<ul class="feed_comments"></ul><form class="comment" action="/feeds/${i}/comments" method="post">` +
      `<label for="comment-section-${i}-section-x">Say</label><textarea id="comment-section-${i}-section-x"></textarea></form></div></li>`
    // The times fall by one second per item, so the 1500 items run from newest to oldest and the
    // order expected on the page is simply 0 to 1499.
    pages[''] = `<div class="feed_wrap"><ul>${Array.from({ length: 1500 }, (_, i) => item(i)).join('')}</ul></div>`
    try {
      await open('/fixtures/social-recipe')
      await visit('#to-social-feed', 'feeds')
      const feed = page.locator('#global')
      // The items arrive in pieces, so the count climbs towards 1500. The checks of order and text
      // wait until it is complete.
      await expect.poll(() => feed.locator('.feed_wrap > ul > li').count(), { timeout: 20_000 }).toBe(1500)
      // Each text is compared with its own position, so a swapped, lost or doubled piece shows up.
      // The `&amp;` of the markup must read as a plain ampersand, also where a piece ends in the
      // middle of it. No form may exist yet, though the markup holds one per item.
      const drawn = await feed.evaluate((el) => ({
        ids: [...el.querySelectorAll('.feed_wrap > ul > li')].map((li) => li.id),
        texts: [...el.querySelectorAll('.feed_text')].every((p, i) => p.textContent === `Walk ${i} & more`),
        forms: el.querySelectorAll('form').length,
      }))
      expect(drawn).toEqual({
        ids: Array.from({ length: 1500 }, (_, i) => `feed_item_global_${i}`),
        texts: true,
        forms: 0,
      })
      const box = feed.locator('#feed_item_global_1234 .feed_comments_wrap')
      await box.locator('.add_comment').click()
      // Only the first `section` gives way to the feed's label: `comment-section-1234-section-x`
      // becomes `comment-global-1234-section-x`. Replacing both would break the second half of the
      // id.
      expect(await box.locator('textarea').getAttribute('id')).toBe('comment-global-1234-section-x')
      expect(await box.locator('textarea').evaluate((el) => el === document.activeElement)).toBe(true)
      // Opening one box builds one form, and the other 1499 stay unbuilt.
      expect(await feed.locator('form').count()).toBe(1)
      expect(unexpectedErrors()).toEqual([])
    } finally {
      pages[''] = newest!
    }
  })

  it('sends messages and team requests from a profile', async () => {
    const { standIn } = harness
    await open('/fixtures/social-feed')
    await visit('#to-social-profile', 'profiles')
    standIn.clearLog()
    const field = page.locator('#dialog-message-text')
    // An empty field sends nothing and changes no pop-up.
    await page.locator('#dialog-message-open').click()
    await page.locator('#dialog-message-send').click()
    expect(await page.locator('#popup-message-form-modal').getAttribute('class')).toContain('active')
    expect(standIn.requests('POST', '/api/v5/messenger/messages')).toHaveLength(0)
    await field.fill('Hi')
    await page.locator('#dialog-message-send').click()
    // Read once and without waiting: the field is emptied by the click itself, not by the server's
    // answer.
    expect(await field.inputValue()).toBe('')
    await expect.poll(() => page.locator('#popup-message-sent-modal').getAttribute('class')).toContain('active')
    const [sent] = standIn.requests('POST', '/api/v5/messenger/messages')
    expect(sent!.body).toEqual({ messages: { user_id: '2', message: 'Hi' } })
    // The page now holds the whole-number id of a conversation, the form the message poller needs
    // before it asks for anything.
    await expect.poll(() => page.locator('#dialog').getAttribute('data-dialog-id')).toMatch(/^\d+$/)

    // Team 3, cancel, team 4, proceed: team 4's form goes, and its button says so.
    await page.locator('#tribe-3').click()
    await page.locator('#cancel-tribe-membership').click()
    await page.locator('#tribe-4').click()
    await page.locator('#proceed-tribe-membership').click()
    await expect.poll(() => page.locator('#tribe-4').inputValue()).toBe('Request sent to leader')
    expect(await page.locator('#tribe-4').getAttribute('class')).toContain('disabled')
    expect(await page.locator('#tribe-3').inputValue()).toBe('Join Red')
    // Cancelling has to forget team 3. If it stayed chosen, the later "proceed" would have sent a
    // request for it as well.
    expect(siteSocial(standIn).membershipRequests).toEqual([4])
    // Two teams asked one after the other, the first answering last: each answer marks its own team's button.
    standIn.delayPath('/fixtures/tribes/5/memberships', 400, { times: 1 })
    for (const team of [5, 6]) {
      await page.locator(`#tribe-${team}`).click()
      await page.locator('#proceed-tribe-membership').click()
    }
    await expect.poll(() => siteSocial(standIn).membershipRequests).toEqual([4, 6, 5])
    await expect
      .poll(() => page.locator('#tribe-5, #tribe-6').evaluateAll((b) => b.map((i) => (i as HTMLInputElement).value)))
      .toEqual(['Request sent to leader', 'Request sent to leader'])
    expect(await page.locator('#tribe-3').inputValue()).toBe('Join Red')

    // The people search: an unmatched address offers an invitation.
    const search = page.locator('input.user_search')
    // `fill` raises no key events, so a letter is typed and deleted again to start the search. The
    // text ends up as it was.
    await search.fill('ann@example.org')
    await search.press('n')
    await search.press('Backspace')
    await expect
      .poll(() => page.locator('ol.results li.msg').textContent())
      .toBe('ann@example.org not found.Invite them to join Orvanta')
    // Two key presses in quick succession led to a single search.
    expect(standIn.requests('POST', '/fixtures/user_search')).toHaveLength(1)
    await page.locator('ol.results .invite-friend').click()
    expect(await page.locator('#invite-email').inputValue()).toBe('ann@example.org')
    expect(unexpectedErrors()).toEqual([])
  })

  it('picks quest invitees within the limit, one invite per member or address, and starts the quest', async () => {
    const { standIn } = harness
    await open('/fixtures/social-feed')
    standIn.clearLog()
    // Calls Turbo directly instead of clicking a link. The page is still swapped within the loaded
    // document, and the poll below does the waiting that `visit` would do.
    await page.evaluate(() =>
      (window as unknown as { Turbo: { visit(a: string): void } }).Turbo.visit('/fixtures/social-quest-start'),
    )
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('challenges')
    const invitees = () => page.locator('#challenge-invite-list li').count()
    const friend = page.locator('ol.results_friends [data-user-id="2"]')
    const search = page.locator('input.user_search')
    const limitShown = async () => (await page.locator('#user-limit-modal').getAttribute('class'))?.includes('active')
    // The friend picked in the list and again from the search: one invite, the friend marked joined.
    await friend.locator('.select-trigger').click()
    // The whole class value is compared, so nothing but the mark may be there. After the removal
    // further down it must be empty again.
    await expect.poll(() => friend.getAttribute('class')).toBe('joined-btn')
    await search.pressSequentially('sam')
    await expect.poll(() => page.locator('ol.results .select-trigger').count()).toBe(1)
    // The search carried the quest's members and the picks so far.
    const asked = standIn.requests('POST', '/fixtures/user_search').at(-1)!.body as { users: string[] }
    // Member 3 belongs to the quest already and 2 is the friend just picked. Both are sent as
    // strings.
    expect(asked.users).toEqual(['3', '2'])
    await page.locator('ol.results .select-trigger').click()
    expect(await invitees()).toBe(1)
    // An address twice: one invite; a third pick passes the limit of 2 and asks first.
    for (const address of ['a@b.org', 'a@b.org', 'c@d.org']) {
      await search.fill(address)
      await search.press('End')
      await search.press('Backspace')
      await search.press(address.at(-1)!)
      await page.locator('ol.results .invite-friend').click()
    }
    expect(await invitees()).toBe(2)
    await expect.poll(limitShown).toBe(true)
    await page.locator('#user-limit-close').click()
    // A removal makes room and unmarks the friend.
    await page.locator('#challenge-invite-list a.remove[data-id="2"]').click()
    // Taking the invitee off the list must also free the entry in the friend list, so that the
    // friend can be picked again.
    await expect.poll(() => friend.getAttribute('class')).toBe('')
    await search.fill('c@d.or')
    await search.press('g')
    await page.locator('ol.results .invite-friend').click()
    // Entries hold more text than the address, hence the partial match. Neither order nor length
    // is checked here, but the body compared after sending settles both.
    expect(await page.locator('#challenge-invite-list li').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('a@b.org'), expect.stringContaining('c@d.org')]),
    )
    await page.locator('#send-challenge-invites').click()
    await expect.poll(() => siteSocial(standIn).starts).toEqual([{ users: ['a@b.org', 'c@d.org'] }])

    // A new visit starts with nobody: Send asks first, and starting alone sends no one.
    await page.goto(`${standIn.url}/fixtures/social-feed`, { waitUntil: 'load' })
    await page.evaluate(() =>
      (window as unknown as { Turbo: { visit(a: string): void } }).Turbo.visit('/fixtures/social-quest-start'),
    )
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-controller'))).toBe('challenges')
    // The picks belong to one visit. An invitee kept from the quest started above would show up
    // here and be sent along.
    expect(await invitees()).toBe(0)
    await page.locator('#send-challenge-invites').click()
    await expect.poll(() => page.locator('#one-user-modal').getAttribute('class')).toContain('active')
    await page.locator('#one-user-start').click()
    await expect.poll(() => siteSocial(standIn).starts.length).toBe(2)
    // An absent body and an empty one both count as "nobody sent".
    expect(siteSocial(standIn).starts[1] ?? {}).toEqual({})
    expect(unexpectedErrors()).toEqual([])
  })

  it('runs the tag pop-up for the box that opened it, on the page clock', async () => {
    const { standIn } = harness
    // Replaces the member search with two known names. One contains tags, so the walk can tell a
    // name shown as text from one read as markup.
    standIn.route('GET', '/api/v2/users', ({ req }) => {
      const members = [
        { id: 12, name: 'Team Captain', avatar: { small: '/fixtures/about.png' } },
        { id: 13, name: '<b>Bold</b> Ben', avatar: { small: '/fixtures/about.png' } },
      ]
      // A missing query becomes the empty string, which every name contains, so both members would
      // be returned.
      const query = String(req.query.query ?? '').toLowerCase()
      return { body: { users: members.filter((m) => m.name.toLowerCase().includes(query)) } }
    })
    await onClockedPage(async (clocked) => {
      await clocked.goto(`${standIn.url}/fixtures/social-recipe`, { waitUntil: 'load' })
      const two = clocked.locator('#two-comments')
      const one = clocked.locator('#first-comment')
      // Both boxes are opened before the pop-up is used, so a mention that went to the wrong one
      // would have a field to land in and be noticed.
      await two.locator('.add_comment').click()
      await two.locator('textarea').fill('Thanks ')
      await one.locator('.add_comment').click()
      await clocked.evaluate(() => {
        // The listener adds to the very array that hangs on `window`, so the walk can read the
        // events later from outside the page.
        const seen: string[] = []
        ;(window as unknown as { __modal: string[] }).__modal = seen
        document.body.addEventListener('modal:close', () => seen.push('modal:close'))
      })
      // Opened from the first box and closed: the cover hears it and that box has the focus again.
      await one.locator('.usearch').click()
      await clocked.locator('#popup-message-close-usearch').click()
      expect(await clocked.evaluate(() => (window as unknown as { __modal: string[] }).__modal)).toEqual([
        'modal:close',
      ])
      expect(await one.locator('textarea').evaluate((el) => el === document.activeElement)).toBe(true)

      // Opened from the second box: rows of names as text, or "No results".
      await two.locator('.usearch').click()
      const field = clocked.locator('#usearch-field')
      const rows = () => clocked.locator('#uresults li').allTextContents()
      // Each expected list differs from the one before it, so the poll cannot pass on rows left
      // over from the previous search.
      for (const [typed, shown] of [
        ['bold', [' <b>Bold</b> Ben']],
        ['zz', ['No results']],
        ['capt', [' Team Captain']],
      ] as const) {
        // All but the last letter is filled in and the last is pressed, as in `bol` and then `d`:
        // the key press is what starts the search.
        await field.fill(typed.slice(0, -1))
        await field.press(typed.at(-1)!)
        // The search waits 500 ms after the key. With time stopped it would not be sent at all
        // without this step.
        await clocked.clock.runFor(500)
        await expect.poll(rows).toEqual(shown)
      }
      // The tags in the name were shown as characters, so no bold element may have been created
      // from them.
      expect(await clocked.locator('#uresults b').count()).toBe(0)
      // Leaving the field empties the list 500 ms later.
      await field.blur()
      await clocked.clock.runFor(499)
      expect(await rows()).toEqual([' Team Captain'])
      await clocked.clock.runFor(1)
      await expect.poll(rows).toEqual([])
      await field.fill('cap')
      await field.press('t')
      await clocked.clock.runFor(500)
      await expect.poll(rows).toEqual([' Team Captain'])
      // Chosen: the mention lands 100 ms later, in the box that opened the pop-up only, once.
      await clocked.locator('#uresults li.trigger').click()
      // 99 ms and then 1 ms pin the delay at exactly 100 ms: the first check must find nothing,
      // the later one the mention.
      await clocked.clock.runFor(99)
      expect(await two.locator('.rich').inputValue()).not.toContain('Team Captain')
      await clocked.clock.runFor(1)
      // A timer set while the 100th millisecond was being worked off falls due after it. This
      // extra step lets such follow-up work run.
      await clocked.clock.runFor(1)
      await expect.poll(() => two.locator('.rich').inputValue()).toBe('Thanks @[Team Captain](user:12)')
      expect(JSON.parse(await two.locator('.metadata').inputValue())).toEqual([
        { id: '12', type: 'user', value: 'Team Captain' },
      ])
      // The first box had opened the same pop-up earlier. If that earlier opening still counted,
      // its hidden fields would have received the mention too.
      expect(await one.locator('.rich').inputValue()).not.toContain('Team Captain')
      expect(await one.locator('.metadata').inputValue()).not.toContain('Team Captain')
      expect(unexpectedErrors()).toEqual([])
    })
  })

  it('marks unread news read at 5000 ms unless the page is left, and times the people search on the page clock', async () => {
    const { standIn } = harness
    // The searches and news requests counted below are compared as whole lists, so those of
    // earlier tests must be gone.
    standIn.clearLog()
    await onClockedPage(async (clocked) => {
      const reads = () => standIn.requests('GET', '/news/read').length
      const unreadShown = () => clocked.locator('#global > .feed_wrap.unread .news-item-header').count()
      const controller = () => clocked.evaluate(() => document.body.getAttribute('data-controller'))
      await clocked.goto(`${standIn.url}/fixtures/social-dashboard`, { waitUntil: 'load' })
      await expect.poll(unreadShown).toBe(1)
      expect(decoded(standIn.requests('GET', '/news')[0]!.rawQuery)).toEqual(['not_viewed=true', 'for_feed=true'])
      // Time stands still while the page loads, so loading uses up none of the 5000 ms. The mark
      // must be missing at 4999 and sent with the next millisecond.
      await clocked.clock.runFor(4999)
      expect(reads()).toBe(0)
      await clocked.clock.runFor(1)
      await expect.poll(reads).toBe(1)

      // Left after one second for the news, whose headers would let a leftover timer send: the mark is never sent.
      await clocked.goto(`${standIn.url}/fixtures/social-dashboard`, { waitUntil: 'load' })
      await expect.poll(unreadShown).toBe(1)
      await clocked.clock.runFor(1000)
      await clocked.locator('#to-social-news').click()
      // The visit draws on animation frames, which run on the walk's clock too.
      await expect
        .poll(async () => {
          // Moves on about one frame per attempt. A larger step could use up the 4000 ms left
          // before the mark is due and hide what the walk wants to see.
          await clocked.clock.runFor(16)
          return controller()
        })
        .toBe('news')
      await clocked.locator('#global .news-item-header').waitFor()
      // Well past the moment at which the timer of the page that was left would have fired. The
      // count of 1 still comes from the first load.
      await clocked.clock.runFor(10_000)
      expect(reads()).toBe(1)
      await clocked.goto(`${standIn.url}/fixtures/social-profile`, { waitUntil: 'load' })

      // The people search of the profile, which raises the page's cover.
      await clocked.evaluate(() => {
        const seen: string[] = []
        ;(window as unknown as { __modal: string[] }).__modal = seen
        for (const name of ['modal:open', 'modal:close']) document.body.addEventListener(name, () => seen.push(name))
      })
      const modal = () => clocked.evaluate(() => (window as unknown as { __modal: string[] }).__modal)
      const searches = () =>
        standIn.requests('POST', '/fixtures/user_search').map((r) => (r.body as { query: string }).query)
      const box = clocked.locator('input.user_search')
      const results = () => clocked.locator('ol.results li').count()
      // Focusing the empty box raises the cover but sends nothing, as the empty list of searches
      // below confirms.
      await box.focus()
      expect(await modal()).toEqual(['modal:open'])
      // Five letters within 500 ms: one search, 500 ms after the last.
      for (const letter of 'robin') {
        await box.press(letter)
        await clocked.clock.runFor(100)
      }
      // The loop already let 100 ms pass after the last letter, so 399 more make 499 and the next
      // millisecond makes 500. Had the wait not restarted with each letter, the first one, typed
      // 500 ms before the end of the loop, would have been searched for by now.
      await clocked.clock.runFor(399)
      expect(searches()).toEqual([])
      await clocked.clock.runFor(1)
      await expect.poll(searches).toEqual(['robin'])
      await expect.poll(() => clocked.locator('ol.results .select-trigger').allTextContents()).toEqual(['Robin Vale'])
      // Keys that type nothing start no search; Enter sends the search form once, at once, and starts none either.
      for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']) await box.press(key)
      // Twice the usual wait, so a search started by an arrow key would have been sent by the end
      // of it.
      await clocked.clock.runFor(1000)
      expect(searches()).toEqual(['robin'])
      await box.press('Enter')
      // No time is run between the key and this check, so the second search cannot have come from
      // a timer. The second that follows shows that none was left waiting.
      await expect.poll(searches).toEqual(['robin', 'robin'])
      await clocked.clock.runFor(1000)
      expect(searches()).toEqual(['robin', 'robin'])
      // A Backspace types.
      await box.press('Backspace')
      await clocked.clock.runFor(500)
      await expect.poll(searches).toEqual(['robin', 'robin', 'robi'])
      // Leaving the box (Tab) searches nothing and empties the list 500 ms later.
      await expect.poll(results).toBe(1)
      await box.press('Tab')
      await clocked.clock.runFor(499)
      expect(await results()).toBe(1)
      await clocked.clock.runFor(1)
      await expect.poll(results).toBe(0)
      // Focus with text searches at once; Esc closes the cover, hides the invitation and empties the list.
      await clocked.evaluate(() => document.querySelector('.modal_wrap')!.classList.remove('hidden'))
      // The box still holds "robi", and no time is run before the fourth search is expected: focus
      // sends it without the 500 ms wait.
      await box.focus()
      await expect.poll(searches).toEqual(['robin', 'robin', 'robi', 'robi'])
      await expect.poll(results).toBe(1)
      await box.press('Escape')
      // The list has grown with every focus and close so far, so only its last entry tells what
      // Escape did.
      expect((await modal()).at(-1)).toBe('modal:close')
      expect(await clocked.locator('.modal_wrap').getAttribute('class')).toBe('modal_wrap hidden')
      expect(await results()).toBe(0)
      expect(await box.evaluate((el) => el === document.activeElement)).toBe(false)
      // Unmatched text that is no address: "No results".
      for (const text of ['ann@example', 'ann b@x.org']) {
        await box.fill(text)
        await box.press('End')
        await box.press('Backspace')
        await clocked.clock.runFor(500)
        await expect.poll(() => clocked.locator('ol.results li.msg').textContent()).toBe('No results')
      }
      expect(unexpectedErrors()).toEqual([])
    })
  })

  it('pages the news and shares and invites from a quest page', async () => {
    const { standIn } = harness
    standIn.clearLog()
    await open('/fixtures/social-news')
    const news = () => standIn.requests('GET', '/news')
    await expect.poll(() => news().length).toBe(1)
    // `until` is sent even for the first page, but empty. "Read more" fills it with a time, and
    // the highlighted item is carried along unchanged.
    expect(decoded(news()[0]!.rawQuery)).toEqual(['for_feed=true', 'until=', 'highlight=4'])
    const feed = page.locator('#global')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#news_item_4')
    expect(await feed.locator('.__for-news').getAttribute('class')).toContain('liked')
    await expect.poll(() => feed.locator('.plyr').count()).toBe(1)
    await feed.locator('a.loader', { hasText: 'Read more' }).click()
    await expect.poll(() => news().length).toBe(2)
    expect(decoded(news()[1]!.rawQuery)).toEqual(['for_feed=true', 'until=1690000000', 'highlight=4'])
    // White space only: no older news.
    await expect.poll(() => feed.locator('.pagination').count()).toBe(0)
    // Adding an older page must not wrap the player that is already there a second time.
    expect(await feed.locator('.plyr').count()).toBe(1)

    await visit('#to-social-quest', 'challenge_cohorts')
    // The page keeps a list of the windows it opened. Each entry holds the address, the window
    // name and the feature string.
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened)
    const facebook = page.locator('#facebook-share-modal')
    await expect.poll(() => facebook.getAttribute('class')).toContain('active')
    await facebook.locator('.btn-facebook span').click()
    // Our own sign-in page, as the address it resolves to: only such a page keeps its hold on the opener.
    expect(await opened()).toEqual([
      [`${harness.standIn.url}/fixtures/facebook-sign-in`, 'facebook auth', 'height=450,width=600'],
    ])
    // Calls the page's global function directly with a status text, so no sign-in window has to
    // answer.
    const status = (text: string) =>
      page.evaluate(
        (s) => (window as unknown as { authenticationPermissions: (s: string) => void }).authenticationPermissions(s),
        text,
      )
    await status('not_authorised')
    expect(await page.locator('#facebook-error').textContent()).toBe(
      'To share this on facebook you need to allow us access.',
    )
    // Differs from the status above by one letter, z for s, and leads to a different message.
    // Bringing the two spellings into line would lose one of the cases.
    await status('not_authorized')
    expect(await page.locator('#facebook-error').textContent()).toBe(
      'To share this on facebook you need to be logged in to Facebook.',
    )
    await status('connected')
    await expect.poll(() => facebook.getAttribute('class')).not.toContain('active')
    // Only the `connected` status led to a share. The two before it showed a message and stored
    // nothing.
    expect(siteSocial(standIn).shares).toEqual([{ id: 4, saveAsDefault: 'true' }])

    await page.locator('.social-share-modal-trigger').click()
    const share = page.locator('#social-share-modal')
    await share.locator('.btn-linkedin').click()
    await share.locator('.btn-google').click()
    // The first entry is the sign-in window from before and is skipped. Unlike that one, these
    // windows go to other sites and are opened with `noopener,noreferrer`. The quest's address and
    // title have to be encoded to survive as query values.
    expect((await opened()).slice(1)).toEqual([
      [
        'https://www.linkedin.com/shareArticle?mini=true&url=https%3A%2F%2Forvanta.test%2Fq%2F4&title=Walking%20quest&summary=',
        'linkedIn share',
        'noopener,noreferrer,menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=450,width=600',
      ],
      [
        'https://plus.google.com/share?url=https%3A%2F%2Forvanta.test%2Fq%2F4',
        'google share',
        'noopener,noreferrer,menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600',
      ],
    ])
    // Runs the page's callback by hand, as no real share window will report back. It closes the
    // pop-up.
    await page.evaluate(() => (window as unknown as { socialShareCallback: () => void }).socialShareCallback())
    expect(await share.getAttribute('class')).not.toContain('active')

    // A member and an address, each picked twice: two entries; Send posts them and closes.
    await page.locator('.challenge-invite-modal-trigger').click()
    const invite = page.locator('#challenge-invite-modal')
    const search = invite.locator('input.user_search')
    for (let i = 0; i < 2; i++) {
      // Nothing clears the field between picks, so a pick has to leave it empty. Otherwise the
      // address would be typed on behind "sam" and the wrong invitee would be offered.
      await search.pressSequentially('sam')
      await invite.locator('ol.results .select-trigger').click()
      await search.pressSequentially('a@b.org')
      await invite.locator('ol.results .invite-friend').click()
    }
    await expect.poll(() => invite.locator('#challenge-invite-list li').count()).toBe(2)
    await invite.locator('#send-challenge-invites').click()
    await expect.poll(() => siteSocial(standIn).invites.length).toBe(1)
    // A member is sent by id with a name. An address serves as its own id and appears again as
    // `email`.
    expect(siteSocial(standIn).invites[0]).toMatchObject({
      invites: [
        { id: '2', type: 'user', name: 'Sam Lee' },
        { id: 'a@b.org', type: 'email', email: 'a@b.org' },
      ],
    })
    // The "sent" state goes away by itself, so it is looked for first, before the emptied list and
    // the closing.
    await expect.poll(() => invite.getAttribute('class')).toContain('sent')
    await expect.poll(() => invite.locator('#challenge-invite-list li').count()).toBe(0)
    // This walk runs on real time, so the pop-up closes when its own delay is over. The longer
    // limit leaves room for that, and the pattern requires both class words to be gone.
    await expect.poll(() => invite.getAttribute('class'), { timeout: 10_000 }).not.toMatch(/sent|active/)
    expect(unexpectedErrors()).toEqual([])
  })
})
