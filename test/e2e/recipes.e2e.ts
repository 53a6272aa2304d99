import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

const HINT = 'Unable to complete operation. Please check your Internet connection'

async function settled(page: Page): Promise<void> {
  await page.evaluate(() => window.__navProbe?.settled())
}

/** The screen of the state shown in front (a state opened again may stand twice in the history). */
function shown(page: Page, state: string): Locator {
  return page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
}

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click()
  await settled(page)
}

async function back(page: Page): Promise<void> {
  await tap(page, page.locator('header.nav-bar .nav-bar-back').locator('visible=true').first())
}

const heart = (page: Page) => page.locator('header.nav-bar .recipe-heart').locator('visible=true').first()
/** Whether the bar's heart is drawn filled. */
const hearted = (page: Page) => heart(page).evaluate((el) => el.classList.contains('active'))
const row = (screen: Locator, name: string) => screen.locator('.recipe-row', { hasText: name })
const barTitle = (page: Page) => page.locator('header.nav-bar .nav-bar-title')

/** The recipes of the demo member in Chromium, from the Learn tab's Resources box, and their twins elsewhere. */
describe('recipes', () => {
  const harness = useHarness()

  it('walks the sections, the diet filters, a recipe with its comments and favourites, offline, and the twins', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)

    await tap(page, page.locator('.tab-bar .tab-button-tab-learn'))
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource-recipes'))
    const recipes = shown(page, 'tab.recipes')
    await showsTexts(recipes, ['Breakfast', 'Dinner'])
    expect(await recipes.locator('ion-item').allInnerTexts()).toEqual(['Favourites', 'Breakfast', 'Dinner'])
    await expect.poll(() => barTitle(page).innerText()).toBe('Recipes')

    // A section opens scrolled past its filter row; the filters narrow it and the line names them.
    await tap(page, recipes.locator('.recipes-section', { hasText: 'Breakfast' }))
    const breakfast = shown(page, 'tab.recipe_section')
    await row(breakfast, 'Smoked salmon omelette').waitFor()
    await expect.poll(() => barTitle(page).innerText()).toBe('Breakfast')
    const scrollTop = () =>
      breakfast
        .locator('ion-content')
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop)
    await expect.poll(scrollTop).toBe(76)
    await expect.poll(() => row(breakfast, 'Overnight oats').locator('.recipe-row-heart').count()).toBe(1)
    await breakfast.locator('.recipe-filter', { hasText: 'Gluten free' }).click()
    await breakfast.locator('.recipe-filter', { hasText: 'Vegetarian' }).click()
    await expect
      .poll(() => breakfast.locator('.recipe-filter-showing').innerText())
      .toBe('Showing Gluten free and Vegetarian recipes')
    await expect.poll(() => breakfast.locator('.recipe-row-label').allInnerTexts()).toEqual(['Buckwheat pancakes'])
    await breakfast.locator('.recipe-filter', { hasText: 'Gluten free' }).click()
    await breakfast.locator('.recipe-filter', { hasText: 'Vegetarian' }).click()
    await expect.poll(() => breakfast.locator('.recipe-row').count()).toBe(3)
    expect(await breakfast.locator('.recipe-filter-showing').count()).toBe(0)
    // A like on a row likes the recipe and opens nothing.
    expect(await row(breakfast, 'Overnight oats').locator('.like-control-count').innerText()).toBe('1')
    await tap(page, row(breakfast, 'Smoked salmon omelette').locator('.like-control-like'))
    await expect.poll(() => standIn.requests('GET', '/api/v4/likes/like/Recipe/103').length).toBe(1)
    await expect
      .poll(() => row(breakfast, 'Smoked salmon omelette').locator('.like-control-count').innerText())
      .toBe('1')
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#\/tab\/recipes_section\/91/)

    // The recipe, and a comment: two taps on "Post" 300 ms apart post once, 500 ms after the second.
    await tap(page, row(breakfast, 'Overnight oats').locator('.recipe-row-label'))
    const oats = shown(page, 'tab.recipe')
    await showsTexts(oats, ['Overnight oats', 'Serves:', 'Ingredients', 'Instructions', 'Dietary Information'])
    await expect.poll(() => barTitle(page).innerText()).toBe('Recipe')
    await expect.poll(() => hearted(page)).toBe(true)
    await oats.locator('textarea.comment-box-text').fill('Lovely with berries')
    standIn.clearLog()
    const taps = await oats.locator('.comment-box-post').evaluate(
      (post) =>
        new Promise<number[]>((resolve) => {
          const times = [Date.now()]
          ;(post as HTMLElement).click()
          setTimeout(() => {
            times.push(Date.now())
            ;(post as HTMLElement).click()
            resolve(times)
          }, 300)
        }),
    )
    await showsTexts(oats, ['1 comment'])
    await oats.locator('.feed-comment', { hasText: 'Lovely with berries' }).waitFor()
    const posts = standIn.requests('POST', '/api/v3/comments')
    expect(posts.map((r) => r.body)).toEqual([
      {
        comment: expect.objectContaining({
          commentable_id: '101',
          commentable_type: 'Recipe',
          text: 'Lovely with berries',
          user_id: 1,
        }),
      },
    ])
    expect(posts[0]!.time - taps[1]!).toBeGreaterThanOrEqual(495)
    await expect.poll(() => oats.locator('textarea.comment-box-text').inputValue()).toBe('')

    // Unfavourited here, the section's row loses its heart on Back.
    await heart(page).click()
    await expect.poll(() => hearted(page)).toBe(false)
    await expect.poll(() => standIn.requests('PUT', '/api/v2/recipes/101/unfavourite').length).toBe(1)
    await back(page)
    await expect.poll(() => row(breakfast, 'Overnight oats').locator('.recipe-row-heart').count()).toBe(0)

    // Another favourite shows in the favourites; unfavourited from there, its row goes.
    await tap(page, row(breakfast, 'Buckwheat pancakes').locator('.recipe-row-label'))
    await showsTexts(shown(page, 'tab.recipe'), ['Buckwheat pancakes'])
    await heart(page).click()
    await expect.poll(() => standIn.requests('PUT', '/api/v2/recipes/102/favourite').length).toBe(1)
    await back(page)
    await expect.poll(() => row(breakfast, 'Buckwheat pancakes').locator('.recipe-row-heart').count()).toBe(1)
    await back(page)
    await tap(page, shown(page, 'tab.recipes').locator('.recipes-favourites'))
    const favourites = shown(page, 'tab.recipe_favourites')
    await expect.poll(() => favourites.locator('.recipe-row ion-label').allInnerTexts()).toEqual(['Buckwheat pancakes'])
    await tap(page, row(favourites, 'Buckwheat pancakes'))
    await expect.poll(() => hearted(page)).toBe(true)
    await heart(page).click()
    await expect.poll(() => standIn.requests('PUT', '/api/v2/recipes/102/unfavourite').length).toBe(1)
    await back(page)
    await expect.poll(() => favourites.locator('.recipe-row').count()).toBe(0)
    await showsTexts(favourites, ["You haven't favourited any recipes just yet"])
    await back(page)

    // With the stand-in stopped the visited lists and recipe come from the answer cache; a heart turns back, a
    // comment keeps its text with the hint, and nothing is sent once it is back.
    await standIn.setOffline(true)
    try {
      await tap(page, shown(page, 'tab.recipes').locator('.recipes-section', { hasText: 'Breakfast' }))
      const cached = shown(page, 'tab.recipe_section')
      await row(cached, 'Overnight oats').waitFor()
      await tap(page, row(cached, 'Overnight oats').locator('.recipe-row-label'))
      const offline = shown(page, 'tab.recipe')
      await showsTexts(offline, ['Overnight oats', 'Ingredients'])
      // The mark flips at once and turns back when the call fails: every drawn state is recorded.
      const before = await hearted(page)
      await heart(page).evaluate((el) => {
        const states: boolean[] = []
        ;(window as unknown as { heartStates: boolean[] }).heartStates = states
        new MutationObserver(() => states.push(el.classList.contains('active'))).observe(el, { attributes: true })
      })
      await heart(page).click()
      // Other attributes change too (the button's press marks): only the changes of the mark count.
      const marks = async () =>
        [before, ...(await page.evaluate(() => (window as unknown as { heartStates: boolean[] }).heartStates))].filter(
          (state, i, all) => i === 0 || state !== all[i - 1],
        )
      await expect.poll(marks).toEqual([before, !before, before])
      await offline.locator('textarea.comment-box-text').fill('Saved for later')
      await offline.locator('.comment-box-post').click()
      const toasts = () => page.evaluate(() => window.__navProbe!.toasts())
      await expect.poll(toasts, { timeout: 10_000 }).toContain(HINT)
      expect(await offline.locator('textarea.comment-box-text').inputValue()).toBe('Saved for later')
      expect(await offline.locator('.feed-comment-provisional').count()).toBe(0)
    } finally {
      await standIn.setOffline(false)
    }
    // The browser reports each refused connection; nothing else went wrong.
    expect(harness.pageErrors).toEqual([])
    harness.clearErrors()
    standIn.clearLog()
    await back(page)
    await back(page)
    await tap(page, shown(page, 'tab.recipes').locator('.recipes-favourites'))
    await expect.poll(() => standIn.requests('GET', '/api/v2/recipes/favourites').length).toBe(1)
    expect(
      standIn.requests('PUT', /\/api\/v2\/recipes\//).length + standIn.requests('POST', '/api/v3/comments').length,
    ).toBe(0)

    // A push naming the recipes opens them with the Learn tab's root behind.
    await page.evaluate(() => window.__navProbe!.openPush({ alert: 'New recipes', forward_to: 'section_recipes' }))
    await page.waitForFunction(() => window.location.hash === '#/tab/recipes')
    await settled(page)
    await shown(page, 'tab.recipes').locator('.recipes-section').first().waitFor()
    expect(await page.evaluate(() => window.__navProbe!.backState())).toBe('tab.learn')

    // The twin no control opens, by its state name, in the Interact tab; the dashboard's by its address.
    await page.evaluate(() => window.__navProbe!.go('tab.notification-recipe', { id: 101 }))
    const twin = shown(page, 'tab.notification-recipe')
    await showsTexts(twin, ['Overnight oats', 'Ingredients'])
    await expect.poll(() => barTitle(page).innerText()).toBe('Recipe')
    expect(await page.locator('.tab-bar .tab-button-tab-feed').getAttribute('aria-selected')).toBe('true')
    const dashboardTwin = await visit(page, '#/tab/dashboard/recipes/101', 'tab.dashboard-recipe')
    await showsTexts(dashboardTwin, ['Overnight oats', '1 comment', 'Lovely with berries'])
    expect(await page.locator('.tab-bar .tab-button-tab-dashboard').getAttribute('aria-selected')).toBe('true')

    expect(harness.errors).toEqual([])
  })
})
