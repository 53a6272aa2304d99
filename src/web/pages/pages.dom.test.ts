/*
 * Drives the page classes against small hand-written documents: the workout timer, the meditation
 * player, the leaderboards and the track map. Both players run on fake timers, so a test moves
 * time on by whole seconds and reads the texts after each step; pageClock is shared by the tests
 * and is cleared after each player test. The leaderboard tests use real timers and animation
 * frames, and the map test replaces the map view with a recorder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageClock } from '../shell/pageClock'
import { Leaderboard } from './Leaderboards'
import { LeaderboardMenu } from './LeaderboardMenu'
import { drawTrack } from './map/drawTrack'
import type { MapView } from './map/mapView'
import { Meditation } from './Meditation'
import { Workout } from './Workout'

/**
 * Only the body's children are replaced, so a listener bound on the body itself outlives the
 * markup of the test that added it.
 */
function page(html: string): void {
  document.body.className = ''
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
/**
 * A missing element reads as an empty text, the same as an empty one.
 */
const text = (id: string): string => document.getElementById(id)?.textContent ?? ''

/** What the page's sounds played, by element id, in order. */
function recordSounds(): string[] {
  // Replaces play on the audio elements present now, so the markup has to be in place before this
  // is called.
  const played: string[] = []
  for (const audio of Array.from(document.querySelectorAll('audio')))
    audio.play = () => {
      // The real play answers a promise, and a caller may chain a catch on it.
      played.push(audio.id)
      return Promise.resolve()
    }
  return played
}

describe('the workout timer', () => {
  // Installed before the page object exists, so that its ticks are set on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Cleared while the fake timers that gave out the handles are still installed; a leftover tick
    // would otherwise count towards the next test's pending number.
    pageClock.clearAll()
    vi.useRealTimers()
  })

  // The closing message starts with the class "manual"; its removal is what the tests read as
  // completion. With sounds false, neither audio element is on the page.
  const workoutPage = (rest: number, work: number, extra = '', sounds = true) =>
    page(`<div class="timer" data-rest="${rest}" data-work="${work}"><b id="timer-header"></b><b id="timer"></b></div>
      <a id="play-pause" class="btn">Start</a><a id="stop" class="btn">Stop</a>
      <video id="loop_video"></video>${sounds ? '<audio id="beep"></audio><audio id="beep1"></audio>' : ''}
      <div id="popup-message-modal" class="modal manual"></div>${extra}`)

  /** The clock, phase and sounds of each second after Start. */
  function run(seconds: number): string[] {
    const played = recordSounds()
    new Workout()
    document.getElementById('play-pause')!.click()
    const shown: string[] = []
    for (let s = 1; s <= seconds; s++) {
      // Emptied in place, because the replaced play functions push to this same array; a new array
      // would miss their sounds.
      played.length = 0
      vi.advanceTimersByTime(1000)
      // One line per second, such as "Work 00:02 beep beep1": phase, clock, then the sounds in the
      // order they were played.
      shown.push([text('timer-header'), text('timer'), ...played].join(' '))
    }
    return shown
  }

  // The first tick shows the full rest instead of one second less, so rest 3 takes three ticks and
  // work 2 appears at the fourth. Both 2 and 0 of the work get a line, and the seventh tick
  // repeats 00:00 without a sound. With work 0 the start and the end of the work fall on one tick,
  // which sounds "beep" once.
  it.each([
    [
      'rest 3, work 2',
      3,
      2,
      7,
      [
        'Prepare 00:03',
        'Prepare 00:02',
        'Prepare 00:01',
        'Work 00:02 beep beep1',
        'Work 00:01 beep1',
        'Work 00:00 beep beep1',
        'Work 00:00',
      ],
    ],
    ['rest 0: Work at the first tick', 0, 1, 2, ['Work 00:01 beep beep1', 'Work 00:00 beep beep1']],
    ['work 0: Prepare beeps below 5', 2, 0, 3, ['Prepare 00:02 beep1', 'Prepare 00:01 beep1', 'Work 00:00 beep beep1']],
  ])('%s', async (_case, rest, work, seconds, shown) => {
    workoutPage(rest, work)
    expect(run(seconds)).toEqual(shown)
    // Completed: the closing message, and no tick left.
    await vi.waitFor(() =>
      expect(document.getElementById('popup-message-modal')!.classList.contains('manual')).toBe(false),
    )
    // The last tick must not set another, or the timer would go on after its closing message.
    expect(pageClock.pending).toBe(0)
  })

  it('sounds beep1 five times over a work of 10', () => {
    workoutPage(0, 10)
    // With no rest, eleven ticks show 10 down to 0. The filter looks for "beep1", so a line
    // holding just "beep" is dropped.
    const shown = run(11)
    expect(shown.filter((line) => line.includes('beep1'))).toEqual([
      'Work 00:04 beep1',
      'Work 00:03 beep1',
      'Work 00:02 beep1',
      'Work 00:01 beep1',
      'Work 00:00 beep beep1',
    ])
  })

  it('pauses and goes on where it stopped, keeps one tick chain, and stops back to the start', async () => {
    workoutPage(2, 10)
    // Two ticks of rest show 2 and 1, then four of work show 10, 9, 8 and 7, hence 00:07 below.
    run(6)
    expect(text('timer')).toBe('00:07')
    const button = document.getElementById('play-pause')!
    const video = document.getElementById('loop_video') as HTMLVideoElement
    button.click()
    expect(text('play-pause')).toBe('Start')
    // The video's own controls start it: the timer keeps its own state, so Start still starts one chain.
    await video.play()
    button.click()
    expect(text('play-pause')).toBe('Pause')
    vi.advanceTimersByTime(1000)
    expect(text('timer')).toBe('00:06')
    // A second chain would leave two ticks pending and take two seconds off at a time.
    expect(pageClock.pending).toBe(1)
    // Moved off 0 so the check after Stop can tell that the video is paused but not rewound.
    video.currentTime = 3
    document.getElementById('stop')!.click()
    expect([text('timer-header'), text('timer'), text('play-pause')]).toEqual(['Prepare', '00:02', 'Start'])
    expect([video.paused, video.currentTime]).toEqual([true, 3])
    expect((document.querySelector('.timer') as HTMLElement).style.background).toBe('#fff')
    // Time passes after Stop to show that no tick is left to change the clock.
    vi.advanceTimersByTime(5000)
    expect(text('timer')).toBe('00:02')
  })

  it('runs without its sounds, silently', () => {
    // One tick of rest and two of work, so three seconds reach 00:00 with no audio element to
    // play.
    workoutPage(1, 1, '', false)
    expect(() => run(3)).not.toThrow()
    expect(text('timer')).toBe('00:00')
  })

  it('starts by itself on an auto-start page and does nothing without a timer box', () => {
    workoutPage(3, 2, '<i class="auto-start-play"></i>')
    new Workout()
    expect(text('play-pause')).toBe('Pause')
    vi.advanceTimersByTime(1000)
    // One second after the automatic start the clock shows the full rest, as it does after a
    // click.
    expect(text('timer')).toBe('00:03')
    // This page has no timer box, so the new Workout must leave the button alone and its label
    // unchanged.
    page('<a id="play-pause">Start</a>')
    new Workout()
    document.getElementById('play-pause')!.click()
    expect(text('play-pause')).toBe('Start')
  })
})

describe('the meditation player', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    pageClock.clearAll()
    vi.useRealTimers()
  })

  // The music box follows the music track unless a test says otherwise. The lengths differ, 300 s
  // for the voice and 600 s for the music, so the playhead tells which of them is counted.
  const meditationPage = (music = true, checkbox = music) =>
    page(`<a id="meditation-play-pause">Start</a><a id="meditation-stop">Stop</a>
      ${checkbox ? '<input type="checkbox" id="meditation-music" checked>' : ''}
      <audio id="voice" data-duration="300"></audio>${music ? '<audio id="music" data-duration="600"></audio>' : ''}
      <b id="playhead"></b><div id="meditation_complete"></div>`)
  const audio = (id: string) => document.getElementById(id) as HTMLAudioElement
  const box = () => document.getElementById('meditation-music') as HTMLInputElement

  it('shows the length by the music box, plays both or the voice alone, and locks the box while playing', () => {
    meditationPage()
    new Meditation()
    // The box starts checked, so the music's 600 s are shown; unchecked, the voice's 300 s are.
    expect(text('playhead')).toBe('0:10:00')
    box().click()
    expect(text('playhead')).toBe('0:05:00')
    box().click()
    document.getElementById('meditation-play-pause')!.click()
    expect([audio('voice').paused, audio('music').paused, box().disabled]).toEqual([false, false, true])
    // Two ticks take 600 s to 598 s, which reads 0:09:58.
    vi.advanceTimersByTime(2000)
    expect(text('playhead')).toBe('0:09:58')
    document.getElementById('meditation-play-pause')!.click()
    expect([audio('voice').paused, audio('music').paused, box().disabled, text('meditation-play-pause')]).toEqual([
      true,
      true,
      false,
      'Start',
    ])
    // Paused time must not count: the playhead has to stand where it was left.
    vi.advanceTimersByTime(5000)
    expect(text('playhead')).toBe('0:09:58')
    // The box is unlocked by the pause, so this click takes effect and the next start plays the
    // voice alone.
    box().click()
    document.getElementById('meditation-play-pause')!.click()
    expect([audio('voice').paused, audio('music').paused]).toEqual([false, true])
    document.getElementById('meditation-stop')!.click()
    // Stop rewinds the voice to 0 and shows the full length for the current choice, now 300 s.
    expect([audio('voice').paused, audio('voice').currentTime, text('playhead')]).toEqual([true, 0, '0:05:00'])
  })

  it('shows the full length again at 0 and keeps "Pause" while a track still plays', () => {
    page(`<a id="meditation-play-pause">Start</a><audio id="voice" data-duration="2"></audio><b id="playhead"></b>`)
    new Meditation()
    document.getElementById('meditation-play-pause')!.click()
    vi.advanceTimersByTime(2000)
    // After two ticks the count is 0 and the full 2 s are shown again. No tick is pending, but the
    // voice element has not stopped, so the button still offers "Pause".
    expect([text('playhead'), text('meditation-play-pause'), pageClock.pending]).toEqual(['0:00:02', 'Pause', 0])
  })
})

describe('the leaderboards', () => {
  it('draws rows as text, links members, gives a team without avatar the default, its members none', () => {
    page('<ol id="overall"></ol>')
    // Makes an object with the class's methods without running its constructor or field
    // initializers, so drawing is tested without the rest of the menu's page.
    const menu = Object.create(LeaderboardMenu.prototype) as LeaderboardMenu
    menu.renderBoard({
      users: [
        {
          number: 1,
          text_number: '1st',
          type: 'User',
          slug: 'ann lee',
          name: '<b>Ann</b>',
          score: 10,
          avatar_tiny_url: '/a.png',
          is_highlighted: true,
        },
        { number: 3, text_number: '3rd', type: 'Tribe', id: 4, name: 'Walkers', score: 8 },
        { number: 4, text_number: '4th', type: 'Other', name: 'Plain', score: 7 },
      ],
    })
    // Direct children only, so that a list of members nested in a team's row would not be counted
    // as rows.
    const items = Array.from(document.querySelectorAll('#overall > li'))
    // The text runs score, place and name together: 10, "1st" and the name give "101st<b>Ann</b>".
    // The tags show up as characters because the name is set as text. Places 1 to 3 give a gap
    // line, 3 to 4 none.
    expect(items.map((item) => [item.className, item.textContent])).toEqual([
      ['highlight', '101st<b>Ann</b>'],
      ['text-center hidden_row', 'hidden rows between 1st to 3rd places'],
      ['leaderboard_tribe_item', '83rdWalkers'],
      ['', '74thPlain'],
    ])
    expect(items[0]!.querySelector('a')!.getAttribute('href')).toBe('/profiles/ann%20lee')
    expect(items[2]!.querySelector('img')!.getAttribute('src')).toBe('/assets/defaults/tribe/avatar_tiny.jpg')
    expect(items[2]!.querySelector('a')).toBeNull()
    menu.renderTribeBoard(items[2] as HTMLElement, { users: [{ slug: 'bo', name: 'Bo', score: 3 }] })
    const member = items[2]!.querySelector('.hide_toggle .non_list_ul li a')!
    // A member without an avatar gets no src at all, unlike a team, which gets the default
    // picture.
    expect([member.getAttribute('href'), member.querySelector('img')!.hasAttribute('src')]).toEqual([
      '/profiles/bo',
      false,
    ])
    expect((items[2]!.querySelector('.hide_toggle') as HTMLElement).style.display).toBe('')
  })

  it('draws a long board a frame at a time, and a newer board ends the older one’s drawing', async () => {
    page('<ol id="overall"></ol>')
    const menu = Object.create(LeaderboardMenu.prototype) as LeaderboardMenu
    const rows = (count: number, name: string) =>
      Array.from({ length: count }, (_, i) => ({ number: i + 1, text_number: `${i + 1}`, name, score: 1 }))
    const names = () => Array.from(document.querySelectorAll('#overall .username'), (span) => span.textContent)
    menu.renderBoard({ users: rows(250, 'old') })
    // The first 100 rows are there as soon as the call returns; the other 150 are left to later
    // frames.
    expect(names()).toHaveLength(100)
    // Starts while the old board still has rows to draw, which is the overlap under test.
    menu.renderBoard({ users: rows(120, 'new') })
    await vi.waitFor(() => expect(names()).toHaveLength(120))
    // Two more frames give an old drawing that had not ended the chance to add its rows before the
    // names are checked.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    expect(new Set(names())).toEqual(new Set(['new']))
    expect(names()).toHaveLength(120)
  })

  it('rebuilds the tabs from the fragment’s lists and keeps one hover behaviour per element', () => {
    page(`<div class="leaderboard_addon"><div class="content-header"><ul class="content-actions"><li>old</li></ul></div>
      <div class="tab-content"></div></div>`)
    const board = new Leaderboard(document.createElement('input'))
    const fragment = `<ol id="overall"></ol><ol id="weekly"></ol><ol id="all_time_best"></ol>
      <a id="7_tribe"></a><div id="tribe_7" class="hidden"></div><script>window.__ran = 1</script>`
    board.render(fragment)
    // The same fragment again: tabs must be replaced, not added, and handlers must not double up.
    board.render(fragment)
    const tabs = Array.from(document.querySelectorAll('.content-actions li'), (li) => [
      li.className,
      li.textContent,
      li.querySelector('a')?.getAttribute('href'),
      li.querySelector('a')?.getAttribute('data-toggle'),
    ])
    // Overall and weekly are both in ACTIVE_TABS, so two tabs start out active.
    expect(tabs).toEqual([
      ['active', 'Overall', '#overall', 'tab'],
      ['active', 'Weekly', '#weekly', 'tab'],
      ['', 'All time_best', '#all_time_best', 'tab'],
    ])
    expect(document.querySelector('script')).toBeNull()
    // One toggle each: a second binding would switch the team block back at once.
    document.getElementById('7_tribe')!.click()
    expect(document.getElementById('tribe_7')!.className).toBe('')
    // An empty fragment has no lists, so the tabs of the earlier one must go.
    board.render('')
    expect(document.querySelectorAll('.content-actions li')).toHaveLength(0)
  })
})

describe('the track map', () => {
  it('opens at zoom 15, draws the line and the markers, and fits the view to both', () => {
    const calls: unknown[] = []
    // Stands in for the map and records its calls in order, so no map library is needed here.
    const view: MapView = {
      addPolyline: (points, style) => calls.push(['line', points, style]),
      addMarkers: (markers) => calls.push(['markers', markers]),
      fitBounds: (points) => calls.push(['fit', points]),
      destroy: () => calls.push(['destroy']),
    }
    const element = document.createElement('div')
    const points = [
      [52.5, 13.4],
      [52.6, 13.5],
    ]
    // The view's maker is the first argument, which is where the recorder gets in.
    drawTrack(
      (at, options) => {
        calls.push(['create', at, options])
        return view
      },
      element,
      points,
      [{ lat: 52.7, lng: 13.6, title: 'End' }],
    )
    // The order matters as well as the content: the view is created first and fitted last. The fit
    // takes the line's points and then the marker's position, without its title.
    expect(calls).toEqual([
      ['create', element, { zoom: 15 }],
      ['line', points, { color: '#FF0000', opacity: 0.6, weight: 3 }],
      ['markers', [{ lat: 52.7, lng: 13.6, title: 'End' }]],
      ['fit', [...points, { lat: 52.7, lng: 13.6 }]],
    ])
  })
})
