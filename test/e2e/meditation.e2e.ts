import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { showsTexts, visit } from './screens'
import { signInAsDemo } from './signIn'

const HINT = 'Unable to complete operation. Please check your Internet connection'

const bar = (page: Page) => page.locator('header.nav-bar')

function shown(page: Page, state: string): Locator {
  return page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
}

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click()
  await page.evaluate(() => window.__navProbe?.settled())
}

/** The texts of the hints shown, native and on screen. */
const hints = (page: Page) =>
  page.evaluate(() => [
    ...(window.__navProbe?.toasts() ?? []),
    ...[...document.querySelectorAll('ion-toast')].map((el) => el.shadowRoot?.textContent ?? ''),
  ])

async function texts(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
}

/**
 * Box breathing, the Learn tile's video folder and the 80/20 sections as the demo member lives them in Chromium:
 * folders, favourites, a track's voice played to its end over the ring, the video track, the folder's videos in
 * order, the 80/20 list by its address, and the lists read back from the answer cache with the stand-in stopped.
 */
describe('meditation, video folders and the 80/20 sections', () => {
  const harness = useHarness({ timeoutMs: 30_000 })

  it('walks box breathing, a tile’s folder and the 80/20 sections, then reads them back offline', async () => {
    const standIn = harness.standIn
    const page = await signInAsDemo(harness)
    const learnTab = page.locator('.tab-bar .tab-button-tab-learn')
    await tap(page, learnTab)
    await shown(page, 'tab.learn').locator('.learn-tile').first().waitFor({ state: 'visible' })

    // "Breathing": the folders under "Box Breathing", "Favourites" first.
    standIn.clearLog()
    await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Breathing' }))
    const folders = shown(page, 'tab.meditation')
    await folders.locator('.meditation-folder-row:not(.meditation-favourites-row)').first().waitFor()
    await bar(page).getByText('Box Breathing', { exact: true }).waitFor({ state: 'visible' })
    expect(await texts(folders.locator('.meditation-folder-row'))).toEqual(['Favourites', 'Breathing'])

    await tap(page, folders.locator('.meditation-favourites-row'))
    const favourites = shown(page, 'tab.meditation-tracks')
    await showsTexts(favourites, ['Box Breathing'])
    await bar(page).getByText('Favourites', { exact: true }).waitFor({ state: 'visible' })
    expect(standIn.requests('GET', '/api/v5/meditation/tracks').map((r) => r.query)).toEqual([{ is_favourite: 'true' }])
    await tap(page, bar(page).locator('.nav-bar-back'))

    // A folder's tracks: each card's footer "..." "more", and the length of a 300 s voice.
    await tap(page, shown(page, 'tab.meditation').locator('.meditation-folder-row', { hasText: 'Breathing' }).last())
    const tracks = shown(page, 'tab.meditation-tracks')
    const voiceCard = tracks.locator('.meditation-track-card', { hasText: 'Box Breathing' }).first()
    await voiceCard.waitFor({ state: 'visible' })
    expect(standIn.requests('GET', '/api/v5/meditation/tracks').at(-1)?.query).toEqual({ folder_id: '1' })
    expect(await texts(voiceCard.locator('.meditation-more'))).toEqual(['... more'])
    expect(await texts(voiceCard.locator('.meditation-duration'))).toEqual(['05:00'])

    // The filled heart of the favourite empties once the server has taken the call.
    standIn.delayPath('/api/v5/meditation/tracks/81/unfavourite', 300, { times: 1 })
    const heart = voiceCard.locator('.meditation-heart')
    await heart.click()
    await expect.poll(() => standIn.requests('PUT', '/api/v5/meditation/tracks/81/unfavourite').length).toBe(1)
    expect(await heart.getAttribute('class')).toContain('is-favourite')
    await expect.poll(() => heart.getAttribute('class')).not.toContain('is-favourite')
    await heart.click()
    await expect.poll(() => heart.getAttribute('class')).toContain('is-favourite')

    // The track screen, opened by the track's title as by its "more": its name, description, length row and one
    // "Start" for the voice.
    await tap(page, voiceCard.locator('.meditation-track-title'))
    const track = shown(page, 'tab.meditation-track')
    await showsTexts(track, ['Box Breathing', 'Four counts in', '05:00', '4.8 MB'])
    // The description's recipe link opens the recipe.
    await tap(page, track.getByRole('link', { name: 'overnight oats' }))
    await showsTexts(shown(page, 'tab.recipe'), ['Overnight oats'])
    await tap(page, bar(page).locator('.nav-bar-back'))
    await shown(page, 'tab.meditation-track').waitFor({ state: 'visible' })
    expect(await track.locator('.meditation-start-audio').count()).toBe(1)
    expect(await track.locator('.meditation-start-video').count()).toBe(0)
    await bar(page).locator('.meditation-download').waitFor({ state: 'visible' })

    // "Start" plays the voice: the ring fills, and its end is reported and celebrated.
    standIn.clearLog()
    await tap(page, track.locator('.meditation-start-audio'))
    const audio = shown(page, 'tab.meditation-track-play')
    await showsTexts(audio, ['Box Breathing'])
    await tap(page, audio.locator('.meditation-play-control'))
    const arc = audio.locator('.pie-chart .value-arc')
    await expect.poll(() => arc.getAttribute('d'), { timeout: 10_000 }).toMatch(/\d/)
    const overlay = page.locator('.high-five').locator('visible=true')
    await overlay.waitFor({ state: 'visible', timeout: 20_000 })
    expect(standIn.requests('PUT', '/api/v5/meditation/tracks/81/completed')).toHaveLength(1)
    await showsTexts(overlay, [
      'Thanks for listening the box breathing audio!',
      'The "Box Breathing" quest ritual has been automatically checked-in for you.',
    ])
    await overlay.click()
    await shown(page, 'tab.meditation-track').waitFor({ state: 'visible' })

    // A refused completion shows the hint and keeps the buttons.
    standIn.failPath('/api/v5/meditation/tracks/81/completed', 500, { times: 1 })
    await tap(page, shown(page, 'tab.meditation-track').locator('.meditation-start-audio'))
    await tap(page, shown(page, 'tab.meditation-track-play').locator('.meditation-play-control'))
    await expect.poll(() => hints(page), { timeout: 20_000 }).toContain(HINT)
    const replay = shown(page, 'tab.meditation-track-play')
    await replay.locator('.meditation-rewind').waitFor({ state: 'visible' })
    expect(await replay.locator('.meditation-finish').count()).toBe(0)
    await tap(page, bar(page).locator('.nav-bar-back'))
    await tap(page, bar(page).locator('.nav-bar-back'))

    // The video track: "Start", then the picture; the player closes at its end and the watching is celebrated.
    const videoCard = shown(page, 'tab.meditation-tracks').locator('.meditation-track-card', {
      hasText: 'Box Breathing Video',
    })
    await tap(page, videoCard.locator('.meditation-more'))
    const videoTrack = shown(page, 'tab.meditation-track')
    await showsTexts(videoTrack, ['Box Breathing Video', '02:00'])
    await tap(page, videoTrack.locator('.meditation-start-video'))
    const video = shown(page, 'tab.meditation-track-play-video')
    await video.locator('.meditation-video-picture img').waitFor({ state: 'visible' })
    expect(
      await video.locator('.meditation-video-picture img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
    await tap(page, video.locator('.meditation-video-picture'))
    await overlay.waitFor({ state: 'visible' })
    await showsTexts(overlay, ['Thanks for watching the box breathing video!'])
    expect(standIn.requests('PUT', '/api/v5/meditation/tracks/82/completed')).toHaveLength(1)
    await overlay.click()
    await shown(page, 'tab.meditation-track').waitFor({ state: 'visible' })

    // A tile's folder: its description; a locked row ignores taps; a played row is "Watched" and opens the next.
    await tap(page, learnTab)
    await tap(page, shown(page, 'tab.learn').locator('.learn-tile', { hasText: 'Sleep Better' }))
    const folder = shown(page, 'tab.learn_vf')
    await showsTexts(folder, ['Three short talks on falling asleep'])
    await bar(page).getByText('Sleep Better', { exact: true }).waitFor({ state: 'visible' })
    const rows = folder.locator('.video-row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await folder.locator('.video-row.is-locked').count()).toBe(2)
    standIn.clearLog()
    await tap(page, rows.nth(1))
    expect(standIn.requests('PUT', /\/api\/v2\/videos\/\d+\/viewed/)).toHaveLength(0)
    await tap(page, rows.nth(0))
    await expect.poll(() => standIn.requests('PUT', '/api/v2/videos/411/viewed').length).toBe(1)
    await rows.nth(0).getByText('Watched').waitFor({ state: 'visible' })
    await expect.poll(() => folder.locator('.video-row.is-locked').count()).toBe(1)
    // A like of a video is answered, and its count shows.
    await rows.nth(0).locator('.like-control-like').click()
    await expect.poll(() => standIn.requests('GET', '/api/v4/likes/like/Video/411').length).toBe(1)
    await expect.poll(() => rows.nth(0).locator('.like-control-count').innerText()).toBe('1')

    // The 80/20 list by its address: the sections' short texts open with "...more" and shut with "close"; the
    // introduction video opens the first section.
    const lifestyle = await visit(page, '#/tab/8020videos', 'tab.lifestyle_videos')
    await bar(page).getByText('80/20 Lifestyle', { exact: true }).waitFor({ state: 'visible' })
    const sections = lifestyle.locator('.lifestyle-section')
    await expect.poll(() => sections.count()).toBe(2)
    expect(await lifestyle.locator('.lifestyle-section.is-locked').count()).toBe(2)
    const eat = sections.nth(0)
    await showsTexts(eat, ['Eat well 80% of the time', '...more'])
    await tap(page, eat.locator('.lifestyle-more'))
    await eat.locator('b', { hasText: '80%' }).waitFor({ state: 'visible' })
    await tap(page, eat.locator('.lifestyle-close'))
    await eat.locator('.lifestyle-more').waitFor({ state: 'visible' })
    await tap(page, eat.locator('.lifestyle-section-row'))
    expect(await page.evaluate(() => window.location.hash)).toBe('#/tab/8020videos')
    await tap(page, lifestyle.locator('.featured-video-picture'))
    await expect.poll(() => lifestyle.locator('.lifestyle-section.is-locked').count()).toBe(1)
    await tap(page, eat.locator('.lifestyle-section-row'))
    const section = shown(page, 'tab.lifestyle_folder')
    await showsTexts(section, ['The 80/20 plate'])
    await bar(page).getByText('nutrition', { exact: true }).waitFor({ state: 'visible' })

    // The stand-in stopped: the lists come from the answer cache, and a heart shows the hint and stays.
    await standIn.setOffline(true)
    try {
      await tap(page, learnTab)
      await tap(page, shown(page, 'tab.learn').locator('.learn-tile', { hasText: 'Sleep Better' }))
      await expect.poll(() => shown(page, 'tab.learn_vf').locator('.video-row').count()).toBe(3)
      await tap(page, learnTab)
      await tap(page, shown(page, 'tab.learn').locator('.learn-resource', { hasText: 'Breathing' }))
      const offlineFolders = shown(page, 'tab.meditation')
      await offlineFolders.locator('.meditation-folder-row', { hasText: 'Breathing' }).last().waitFor()
      await tap(page, offlineFolders.locator('.meditation-folder-row', { hasText: 'Breathing' }).last())
      const offlineHeart = shown(page, 'tab.meditation-tracks')
        .locator('.meditation-track-card', { hasText: 'Box Breathing' })
        .first()
        .locator('.meditation-heart')
      await offlineHeart.waitFor({ state: 'visible' })
      expect(await offlineHeart.getAttribute('class')).toContain('is-favourite')
      const shownBefore = (await hints(page)).filter((text) => text === HINT).length
      await offlineHeart.click()
      await expect
        .poll(async () => (await hints(page)).filter((text) => text === HINT).length)
        .toBeGreaterThan(shownBefore)
      expect(await offlineHeart.getAttribute('class')).toContain('is-favourite')
    } finally {
      await standIn.setOffline(false)
    }
    expect(harness.pageErrors).toEqual([])
  })
})
