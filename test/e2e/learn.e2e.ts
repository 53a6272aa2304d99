import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { WireRecord } from '../server/types'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

const bar = (page: Page) => page.locator('header.nav-bar')
const tabBar = (page: Page) => page.locator('nav.tab-bar')

function shown(page: Page, state: string): Locator {
  return page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
}

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click()
  await page.evaluate(() => window.__navProbe?.settled())
}

async function texts(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * The Learn tab and the workouts as the demo member lives them in Chromium: the tiles and the Resources box, the
 * Exercise screen, a folder's workouts, the intro, the previews and the player, a workout completed offline and
 * one refused by the server.
 */
describe('learn and workouts', () => {
  const harness = useHarness({ timeoutMs: 20_000 })

  it('walks the Learn tab, the Exercise screen and a workout from its intro through the player', async () => {
    const standIn = harness.standIn
    // One workout's videos come from the programme server itself, as uploads do, so the page's policy must let
    // them play; the others stay on the demo's media host, which is no network here.
    const mobility = standIn.records('workouts').find((w) => w.name === 'Morning Mobility')!
    const exercises = (mobility.exercises as WireRecord[]).map((e) => ({
      ...e,
      loop_video: String(e.loop_video).replace(/^https:\/\/[^/]+/, standIn.url),
    }))
    standIn.putRecords('workouts', [{ ...mobility, exercises }])
    const page = await signInAsDemo(harness)
    const learnTab = page.locator('.tab-bar .tab-button-tab-learn')

    // The tab bar's "Learn": the tiles in the server's order, then the Resources box.
    standIn.clearLog()
    await tap(page, learnTab)
    const learn = shown(page, 'tab.learn')
    await learn.locator('.learn-tile').first().waitFor({ state: 'visible' })
    await bar(page).getByText('Learn', { exact: true }).waitFor({ state: 'visible' })
    await bar(page).locator('.nav-main-menu').waitFor({ state: 'visible' })
    await bar(page).locator('.nav-bell').waitFor({ state: 'visible' })
    expect(standIn.requests('GET', '/api/v3/videos/folders')).toHaveLength(1)
    expect(await texts(learn.locator('.learn-tile-name'))).toEqual(['Sleep Better', 'Move More', 'Think Clearly'])
    expect(await texts(learn.locator('.learn-resources-label'))).toEqual(['Resources'])
    expect(await texts(learn.locator('.learn-resource'))).toEqual(['Recipes', 'Breathing', 'Exercise', 'Blog'])
    await learn.locator('.learn-tile-locked .learn-tile-lock').waitFor({ state: 'visible' })

    // The locked tile does nothing; the "%workouts%" tile opens every workout; "Blog" the news.
    await tap(page, learn.locator('.learn-tile', { hasText: 'Think Clearly' }))
    expect(await page.evaluate(() => window.location.hash)).toBe('#/tab/learn')
    await tap(page, learn.locator('.learn-tile', { hasText: 'Move More' }))
    await showsTexts(shown(page, 'tab.workouts'), ['Morning Mobility', 'Desk Break', 'Quick Three'])
    expect(standIn.requests('GET', '/api/v3/workouts').map((r) => r.query)).toEqual([{}])
    await tap(page, learnTab)
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Blog' }))
    await shown(page, 'tab.news').waitFor({ state: 'visible' })
    await tap(page, learnTab)

    // "Exercise": both folder lists under one overlay; workout folders first, the legend last.
    standIn.clearLog()
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Exercise' }))
    const exercise = shown(page, 'tab.learn_workouts')
    await exercise.locator('.learn-video-folder').first().waitFor({ state: 'visible' })
    await bar(page).getByText('Exercise', { exact: true }).waitFor({ state: 'visible' })
    expect(
      [standIn.requests('GET', '/api/v3/videos/folders'), standIn.requests('GET', '/api/v3/workouts/folders')].map(
        (list) => list.length,
      ),
    ).toEqual([1, 1])
    expect(await texts(exercise.locator('ion-item'))).toEqual([
      'Mobility',
      'Quick workouts',
      'Yoga Basics',
      'Strength Basics',
      'Will impact your ZedEvo',
    ])
    expect(await exercise.locator('.learn-workout-folder .learn-star').count()).toBe(2)

    // "Mobility" opens the folder's workouts in the Rituals tab.
    standIn.clearLog()
    await tap(page, exercise.locator('.learn-workout-folder', { hasText: 'Mobility' }))
    const list = shown(page, 'tab.workouts')
    await showsTexts(list, ['Morning Mobility'])
    expect(await tabBar(page).locator('.tab-button.tab-selected').textContent()).toContain('Rituals')
    expect(standIn.requests('GET', '/api/v3/workouts').map((r) => r.query)).toEqual([{ folder_id: '1' }])

    // The intro: total time, the previews, no music row outside iOS.
    await tap(page, list.locator('.workouts-row', { hasText: 'Morning Mobility' }))
    const intro = shown(page, 'tab.workout_intro')
    await showsTexts(intro, ['Morning Mobility', 'Ten gentle minutes', '02:40', 'Total workout time'])
    expect(await texts(intro.locator('.workout-intro-previews'))).toEqual(['Preview exercises 3'])
    expect(await intro.locator('.workout-intro-music').count()).toBe(0)
    await tap(page, intro.locator('.workout-intro-previews'))
    const previews = shown(page, 'tab.workout_exercises')
    await bar(page).getByText('Previews', { exact: true }).waitFor({ state: 'visible' })
    expect(await texts(previews.locator('.workout-exercise-row'))).toEqual(['Cat Cow', 'Hip Circles', 'Squat'])
    await tap(page, previews.locator('.workout-exercise-row').first())
    await tap(page, bar(page).locator('.nav-bar-back'))

    // The player: paused at the first exercise's prepare phase, with the tab bar hidden.
    await tap(page, shown(page, 'tab.workout_intro').locator('.workout-intro-next'))
    const player = shown(page, 'tab.workout')
    const seconds = player.locator('.workout-seconds')
    await showsTexts(player, ['PREPARE', 'Next: Hip Circles', 'Cat Cow'])
    expect(await seconds.innerText()).toBe('00:10')
    await player.locator('.workout-start').waitFor({ state: 'visible' })
    await tabBar(page).waitFor({ state: 'hidden' })
    // The exercise's loop video loads: its picture's size is known.
    await expect
      .poll(() => player.locator('video.workout-video').evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0)

    // Start counts down; Pause freezes the count where it is; Stop returns to the intro with the tab bar.
    await player.locator('.workout-start').click()
    await expect.poll(() => seconds.innerText()).not.toBe('00:10')
    await player.locator('.workout-pause').click()
    await player.locator('.workout-start').waitFor({ state: 'visible' })
    await expect.poll(() => player.locator('.workout-timer').getAttribute('class')).toContain('paused')
    await tap(page, player.locator('.workout-stop'))
    await shown(page, 'tab.workout_intro').waitFor({ state: 'visible' })
    await tabBar(page).waitFor({ state: 'visible' })

    // The next entry starts over, paused, at the first exercise.
    await tap(page, shown(page, 'tab.workout_intro').locator('.workout-intro-next'))
    const again = shown(page, 'tab.workout')
    await showsTexts(again, ['PREPARE', 'Cat Cow', 'Start'])
    expect(await again.locator('.workout-seconds').innerText()).toBe('00:10')
    await tap(page, again.locator('.workout-stop'))

    // "Quick Three" played through with the server out of reach: the celebration, then the intro; the completion
    // goes out once the server answers again.
    await tap(page, learnTab)
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Exercise' }))
    await tap(page, shown(page, 'tab.learn_workouts').locator('.learn-workout-folder', { hasText: 'Quick workouts' }))
    await tap(page, shown(page, 'tab.workouts').locator('.workouts-row', { hasText: 'Quick Three' }))
    await showsTexts(shown(page, 'tab.workout_intro'), ['Quick Three', '00:12'])
    await tap(page, shown(page, 'tab.workout_intro').locator('.workout-intro-next'))
    const quick = shown(page, 'tab.workout')
    await showsTexts(quick, ['Arm Swings', 'Next: March in Place'])
    standIn.clearLog()
    await standIn.setOffline(true)
    try {
      await quick.locator('.workout-start').click()
      await showsTexts(quick, ['This is your last exercise'])
      await page.locator('.high-five').waitFor({ state: 'visible' })
      await page.locator('.high-five').click()
      await shown(page, 'tab.workout_intro').waitFor({ state: 'visible' })
    } finally {
      await standIn.setOffline(false)
    }
    expect(standIn.requests('POST', '/api/v3/workouts/4/complete')).toHaveLength(0)
    await tap(page, learnTab)
    await expect.poll(() => standIn.requests('POST', '/api/v3/workouts/4/complete').length).toBe(1)

    // A completion the server refuses: no celebration; the player stays, paused at 00:00.
    standIn.failPath('/api/v3/workouts/4/complete', 422, { method: 'POST' })
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Exercise' }))
    await tap(page, shown(page, 'tab.learn_workouts').locator('.learn-workout-folder', { hasText: 'Quick workouts' }))
    await tap(page, shown(page, 'tab.workouts').locator('.workouts-row', { hasText: 'Quick Three' }))
    await tap(page, shown(page, 'tab.workout_intro').locator('.workout-intro-next'))
    const refused = shown(page, 'tab.workout')
    await refused.locator('.workout-start').click()
    await expect.poll(() => standIn.requests('POST', '/api/v3/workouts/4/complete').length, { timeout: 30_000 }).toBe(2)
    await refused.locator('.workout-start').waitFor({ state: 'visible' })
    expect(await refused.locator('.workout-seconds').innerText()).toBe('00:00')
    await page.evaluate(() => window.__navProbe?.settled())
    expect(await page.locator('.high-five').count()).toBe(0)
    expect(await page.evaluate(() => window.location.hash)).toBe('#/tab/workouts/4')
    standIn.clearFaults()

    // On a fake iOS: the intro's music row chooses a phone playlist, which the player prepares, plays and pauses.
    await tap(page, refused.locator('.workout-stop'))
    await page.evaluate(() =>
      window.__navProbe!.fakeIos([
        {
          id: 'p1',
          title: 'Phone mix',
          songs: ['One', 'Two'].map((title) => ({ ipodurl: title, filename: title, artist: '', title })),
        },
      ]),
    )
    await tap(page, learnTab)
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Exercise' }))
    await tap(page, shown(page, 'tab.learn_workouts').locator('.learn-workout-folder', { hasText: 'Mobility' }))
    await tap(page, shown(page, 'tab.workouts').locator('.workouts-row', { hasText: 'Morning Mobility' }))
    const iosIntro = shown(page, 'tab.workout_intro')
    const music = iosIntro.locator('.workout-intro-music')
    await expect.poll(() => texts(music)).toEqual(['Choose playlist'])
    await music.locator('.workout-intro-note').waitFor({ state: 'visible' })
    await tap(page, music)
    await tap(page, shown(page, 'tab.playlists').locator('.playlists-item', { hasText: 'Phone mix' }))
    await expect
      .poll(() => texts(shown(page, 'tab.workout_intro').locator('.workout-intro-music')))
      .toEqual(['Phone mix - tracks 2'])
    await tap(page, shown(page, 'tab.workout_intro').locator('.workout-intro-next'))
    const iosPlayer = shown(page, 'tab.workout')
    const qor = () => page.evaluate(() => window.__navProbe!.qorActions().filter((a) => !a.startsWith('get')))
    await expect.poll(qor).toContain('prepareToPlay p1')
    await iosPlayer.locator('.workout-start').click()
    await iosPlayer.locator('.workout-pause').click()
    await tap(page, iosPlayer.locator('.workout-stop'))
    expect((await qor()).slice(-3)).toEqual(['play', 'pause', 'pause'])

    // By address (no control leads there): the favourites and "Our approach".
    await showsTexts(await visit(page, '#/tab/workouts/favourites', 'tab.workout_favourites'), ['Morning Mobility'])
    const approach = await visit(page, '#/tab/learn/approach', 'tab.learn_approach')
    await bar(page).getByText('Our approach', { exact: true }).waitFor({ state: 'visible' })
    expect(await texts(approach.locator('li'))).toEqual([
      'Nutrition',
      'Movement',
      'Sleep',
      'Mindset',
      'Social Connectedness',
    ])
    // The demo's media host is no network in the tests; the two failed completions are the walk's own.
    const expected = /media\.example\.test|\/api\/v3\/workouts\/4\/complete/
    expect(harness.pageErrors).toEqual([])
    expect(harness.consoleErrors.filter((e) => !expected.test(e))).toEqual([])
  }, 240_000)
})
