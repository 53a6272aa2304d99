import { mkdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { WAIT_CAP_MS } from '../helpers/waitFor'
import { useHarness } from './harness'
import { signInAsDemo } from './signIn'

const SHOTS = 'test-results/playlists'
const FIRST = { exportedurl: 'file:///storage/Music/Morning%20Run.mp3', artist: 'Ann', title: 'Morning Run' }
const SECOND = { exportedurl: 'file:///storage/Music/Cool%20Down.mp3', artist: 'Ben', title: 'Cool Down' }

/**
 * The playlist screens as a member reaches them from the GPS tracking screen's music bar: the list, a new playlist
 * named and filled from the (fake) media picker, songs dragged into another order, choosing, editing, removing and
 * Cancel; the music bar then plays the chosen playlist in its dragged order.
 */
/** A condition wait with the shared cap, for a loaded machine. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: WAIT_CAP_MS })

describe('playlists', () => {
  const harness = useHarness()
  const screen = (page: Page, state: string) =>
    page.locator(`.nav-screen[data-state="${state}"]`).locator('visible=true').last()
  const settled = (page: Page) => page.evaluate(() => window.__navProbe!.settled())
  const stored = (page: Page, key: string) =>
    page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null') as unknown, key)
  const toasts = (page: Page) => page.evaluate(() => window.__navProbe!.toasts())
  const HASHES: Record<string, RegExp> = {
    'tab.gpstracking': /^#\/tab\/gpstrack(\?|$)/,
    'tab.playlists': /^#\/tab\/playlists$/,
  }
  /** Waits until the state's screen is the one shown and the view history has settled. */
  const onState = async (page: Page, state: string) => {
    await page.waitForFunction((source) => new RegExp(source).test(window.location.hash), HASHES[state]!.source)
    await settled(page)
  }
  const disabled = (button: Locator) => button.evaluate((b) => (b as unknown as { disabled: boolean }).disabled)

  /** Drags a row to the left until its swipe buttons show. */
  const swipe = async (page: Page, row: Locator) => {
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 3, y, { steps: 12 })
    await page.mouse.up()
  }

  it('makes, chooses, reorders, edits and removes playlists from the music bar', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = await signInAsDemo(harness)
    await page.locator('.tab-button-tab-rituals').click()
    await page
      .locator('.ritual-block[data-ritual-id="14"] .rituals-today .check-in-tap')
      .locator('visible=true')
      .first()
      .click()
    await onState(page, 'tab.gpstracking')
    const gps = screen(page, 'tab.gpstracking')
    await gps.locator('.player-music').click()
    await settled(page)

    // The list: empty, with Cancel and New.
    const list = screen(page, 'tab.playlists')
    await poll(() => list.locator('.playlists-empty').textContent()).toBe('No playlists')
    await poll(() => page.locator('.nav-bar-title:visible').last().textContent()).toContain('Playlists')
    expect(await list.locator('.playlists-actions ion-button').allTextContents()).toEqual(['Cancel', 'New'])
    await page.screenshot({ path: `${SHOTS}/list-empty.png` })

    // A new playlist: Done waits for a title; the same file picked twice is there once.
    await list.locator('.playlists-new').click()
    await settled(page)
    const form = screen(page, 'tab.playlists-form')
    const done = page.locator('ion-button.playlist-done:visible')
    await poll(() => disabled(done)).toBe(true)
    expect(await form.locator('ion-input.playlist-title input').getAttribute('placeholder')).toBe(
      'Name your playlist...',
    )
    await page.evaluate((answers) => window.__navProbe!.pickAudio(answers), [FIRST, FIRST, SECOND])
    for (let i = 0; i < 3; i++) await form.locator('.playlist-add-songs').click()
    const songs = form.locator('.playlist-song .playlist-song-label')
    await poll(() => songs.allTextContents()).toEqual(['Morning Run - Ann', 'Cool Down - Ben'])

    // Dragging the second song by its handle above the first.
    const handles = form.locator('ion-reorder')
    const from = (await handles.nth(1).boundingBox())!
    const to = (await handles.nth(0).boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    await page.mouse.move(to.x + to.width / 2, to.y + 2, { steps: 15 })
    await page.mouse.up()
    await poll(() => songs.allTextContents()).toEqual(['Cool Down - Ben', 'Morning Run - Ann'])

    await form.locator('ion-input.playlist-title input').fill('Evening')
    await poll(() => disabled(done)).toBe(false)
    await page.screenshot({ path: `${SHOTS}/form.png` })
    await done.dblclick()
    await onState(page, 'tab.playlists')
    await poll(() => list.locator('.playlists-item ion-label').allTextContents()).toEqual(['Evening'])
    expect(await stored(page, 'playlists_data')).toEqual({
      id: 2,
      1: {
        id: 1,
        title: 'Evening',
        songs: [
          {
            ipodurl: 'storage/Music/Cool Down.mp3',
            filename: 'storage/Music/Cool Down.mp3',
            artist: 'Ben',
            title: 'Cool Down',
          },
          {
            ipodurl: 'storage/Music/Morning Run.mp3',
            filename: 'storage/Music/Morning Run.mp3',
            artist: 'Ann',
            title: 'Morning Run',
          },
        ],
      },
    })

    // Choosing the row: the toast, back to tracking, and the bar shows the first song of the dragged order.
    await list.locator('.playlists-item').first().click()
    await onState(page, 'tab.gpstracking')
    expect(await toasts(page)).toEqual(['You have chosen Evening'])
    await poll(() => gps.locator('.gpstracking-player-song').textContent()).toBe('Ben - Cool Down')
    await gps.locator('.player-play').click()
    await gps.locator('.player-next').click()
    await poll(() => gps.locator('.gpstracking-player-song').textContent()).toBe('Ann - Morning Run')
    await gps.locator('.player-pause').click()

    // Chosen again: no second toast; the check mark is on its row.
    await gps.locator('.player-music').click()
    await settled(page)
    await poll(() => list.locator('.playlists-chosen').count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}/list-chosen.png` })
    await list.locator('.playlists-item').first().click()
    await onState(page, 'tab.gpstracking')
    expect(await toasts(page)).toEqual(['You have chosen Evening'])

    // Edit by swiping: the title and songs are there, and saving keeps the id.
    await gps.locator('.player-music').click()
    await settled(page)
    await swipe(page, list.locator('.playlists-item').first())
    await list.locator('.playlists-edit').click()
    await settled(page)
    await poll(() => form.locator('ion-input.playlist-title input').inputValue()).toBe('Evening')
    await poll(() => songs.count()).toBe(2)
    await form.locator('ion-input.playlist-title input').fill('Evening walk')
    await done.click()
    await onState(page, 'tab.playlists')
    await poll(() => list.locator('.playlists-item ion-label').allTextContents()).toEqual(['Evening walk'])
    expect(Object.keys((await stored(page, 'playlists_data')) as object).sort()).toEqual(['1', 'id'])

    // Cancel stores no music for the tracking.
    await list.locator('.playlists-cancel').click()
    await onState(page, 'tab.gpstracking')
    expect(await stored(page, 'playlists_selected')).toEqual({
      'gps-tracking': { playlistId: null, currentSong: null },
    })
    await poll(() => disabled(gps.locator('.player-play'))).toBe(true)

    // Remove by swiping: the row goes.
    await gps.locator('.player-music').click()
    await settled(page)
    await swipe(page, list.locator('.playlists-item').first())
    await list.locator('.playlists-remove').click()
    await poll(() => list.locator('.playlists-empty').isVisible()).toBe(true)
    expect(await stored(page, 'playlists_data')).toEqual({ id: 2 })

    // On iOS the list is the phone's own playlists through the music plug-in: Cancel in the bar, nothing to make.
    await list.locator('.playlists-actions .playlists-cancel').click()
    await onState(page, 'tab.gpstracking')
    const phoneSongs = [FIRST, SECOND].map((song, n) => ({
      ipodurl: `ipod-${n}`,
      filename: song.title,
      artist: song.artist,
      title: song.title,
    }))
    await page.evaluate(
      (songs) =>
        window.__navProbe!.fakeIos([
          { id: 'p1', title: 'Phone mix', songs },
          { id: 'p2', title: 'Calm' },
        ]),
      phoneSongs,
    )
    await gps.locator('.player-music').click()
    await settled(page)
    await poll(() => list.locator('.playlists-item ion-label').allTextContents()).toEqual(['Phone mix', 'Calm'])
    expect(await page.locator('.nav-bar-end .playlists-cancel:visible').textContent()).toBe('Cancel')
    expect(await list.locator('.playlists-new, .playlists-edit, .playlists-remove').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}/list-ios.png` })
    await list.locator('.playlists-item').first().click()
    await onState(page, 'tab.gpstracking')
    expect(await toasts(page)).toEqual(['You have chosen Evening', 'You have chosen Phone mix'])
    await poll(() => page.evaluate(() => window.__navProbe!.qorActions())).toContain('prepareToPlay p1')
    expect(await page.evaluate(() => window.__navProbe!.qorActions())).toContain('getPlaylists')
    expect(await stored(page, 'playlists_data')).toEqual({ id: 2 })
    expect(harness.errors).toEqual([])
  })
})
