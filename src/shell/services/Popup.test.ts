/*
 * Checks the life of a popup from `show` to `closed` with fake overlays that write each step to a
 * log. Building an overlay is asynchronous, so a popup can be closed, or its screen left, before,
 * during or after creation, and the log shows which steps were still taken. Most tests flush
 * promises after `show`, since the frame's props exist only once creation has run. The last group
 * varies the moment at which the screen is left.
 */
import { ref } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope } from '@/core/scope'
import { Popup, type CreatePopupOverlay, type PopupFrameProps } from './Popup'
import { flushPromises } from '../../../test/helpers'

/** Overlays that record their life; `dismissByHand` closes one the way the platform may (Back, backdrop). */
function fakePopupOverlays(options: { fail?: boolean } = {}) {
  const log: string[] = []
  const frames: PopupFrameProps[] = []
  const dismissers: Array<() => void> = []
  let gate: Promise<void> = Promise.resolve()
  const create: CreatePopupOverlay = async ({ props, cssClass }) => {
    // The gate is read when creation starts, which happens inside `show`; `holdCreation` therefore
    // has to be called before it.
    await gate
    if (options.fail) throw new Error('no overlay here')
    // `push` returns the new length, so the overlays in the log count from 1, while `frames` and
    // `dismissByHand` count from 0.
    const id = frames.push(props)
    log.push(`create ${id} ${props.template} ${cssClass.join(' ')}`)
    let gone!: () => void
    const dismissed = new Promise<void>((resolve) => (gone = resolve))
    dismissers.push(gone)
    return {
      present: async () => void log.push(`present ${id}`),
      // Also settles `onDidDismiss`, so the service's `close` runs a second time and must do
      // nothing then.
      dismiss: async () => (log.push(`dismiss ${id}`), gone(), true),
      onDidDismiss: () => dismissed,
      remove: () => void log.push(`remove ${id}`),
    }
  }
  return {
    log,
    frames,
    create,
    /** Holds creation back until the returned function is called. */
    holdCreation() {
      let release!: () => void
      gate = new Promise((resolve) => (release = resolve))
      return release
    },
    // Settles `onDidDismiss` without a "dismiss" entry, so the log tells a platform dismissal from
    // one the service asked for.
    dismissByHand: (index = 0) => dismissers[index]?.(),
  }
}

/**
 * Without `cancelable`, `preventDefault()` would have no effect and the popup could not be kept
 * open.
 */
const tapEvent = () => new Event('click', { cancelable: true })

// One test installs its own log sink, which must not reach the others.
afterEach(() => resetLogging())

describe('Popup', () => {
  it('shows the template on the scope with title and buttons, and closes with the tapped button result', async () => {
    const overlays = fakePopupOverlays()
    const scope = createRootScope()
    const popup = new Popup(overlays.create).show({
      title: 'Make your choice',
      template: 'rituals/feature_choice',
      scope,
      cssClass: 'member-popup',
      buttons: [{ text: 'Go to the section', onTap: () => 'goto_feature' }, { text: 'Log the ritual' }],
    })
    await flushPromises()
    const frame = overlays.frames[0]!
    expect(frame).toMatchObject({ title: 'Make your choice', template: 'rituals/feature_choice', scope })
    expect(frame.buttons.map((b) => b.text)).toEqual(['Go to the section', 'Log the ritual'])
    frame.tap(0, tapEvent())
    await expect(popup.closed).resolves.toBe('goto_feature')
    expect(overlays.log).toEqual(['create 1 rituals/feature_choice app-popup member-popup', 'present 1', 'dismiss 1'])
  })

  it('a button without an action closes with no result; an action that prevents the default keeps it open', async () => {
    const overlays = fakePopupOverlays()
    let taps = 0
    const popup = new Popup(overlays.create).show({
      template: 't',
      scope: createRootScope(),
      buttons: [{ text: 'Stay', onTap: (event) => (taps++, event.preventDefault()) }, { text: 'Close' }],
    })
    await flushPromises()
    overlays.frames[0]!.tap(0, tapEvent())
    await flushPromises()
    expect(overlays.log).not.toContain('dismiss 1')
    overlays.frames[0]!.tap(1, tapEvent())
    await expect(popup.closed).resolves.toBeUndefined()
    // The popup is already done, so this tap is ignored and no second "dismiss" is logged.
    overlays.frames[0]!.tap(1, tapEvent())
    expect(taps).toBe(1)
    expect(overlays.log.filter((line) => line.startsWith('dismiss'))).toEqual(['dismiss 1'])
  })

  it('closed before it is built: it is never shown and leaves the page', async () => {
    const overlays = fakePopupOverlays()
    const release = overlays.holdCreation()
    const popup = new Popup(overlays.create).show({ template: 't', scope: createRootScope() })
    // No overlay exists yet, so there is nothing to dismiss: `closed` resolves now, and the
    // overlay is removed unpresented once creation finishes.
    popup.close('early')
    release()
    await expect(popup.closed).resolves.toBe('early')
    await flushPromises()
    expect(overlays.log).toEqual(['create 1 t app-popup', 'remove 1'])
  })

  it('dismissed by the platform: the result settles with nothing', async () => {
    const overlays = fakePopupOverlays()
    const popup = new Popup(overlays.create).show({ template: 't', scope: createRootScope() })
    await flushPromises()
    overlays.dismissByHand()
    await expect(popup.closed).resolves.toBeUndefined()
  })

  it('a popup that cannot be built is logged and counts as closed', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const popup = new Popup(fakePopupOverlays({ fail: true }).create).show({ template: 't', scope: createRootScope() })
    // The creation error ends in the log and not as a rejection, so callers waiting on `closed`
    // need no failure path.
    await expect(popup.closed).resolves.toBeUndefined()
    expect(lines).toEqual([expect.stringContaining('popup "t" could not be shown')])
  })
})

describe('Popup only while its screen is shown', () => {
  // Each row gives the moment the screen is left, whether the popup follows its screen, and the
  // expected log. In the first row `show` closes at once, so nothing is even created.
  it.each([
    ['left before it is asked for', 'asked', true, []],
    ['left while it is built', 'building', true, ['create 1 t app-popup', 'remove 1']],
    ['left while it is open', 'open', true, ['create 1 t app-popup', 'present 1', 'dismiss 1']],
    ['left, not asked to follow it', 'asked', false, ['create 1 t app-popup', 'present 1']],
  ])('a screen %s', async (_, moment, whileScreenShown, log) => {
    const overlays = fakePopupOverlays()
    // A ref, because the service watches this value; a plain variable would not report the change
    // while the popup is open. For "asked" it is false from the start.
    const shown = ref(moment !== 'asked')
    const release = overlays.holdCreation()
    const popup = new Popup(overlays.create, () => shown.value).show({
      template: 't',
      scope: createRootScope(),
      whileScreenShown,
    })
    // Creation is still held here, so the overlay is finished for a screen already left and has to
    // be removed instead of presented.
    if (moment === 'building') shown.value = false
    release()
    await flushPromises()
    if (moment === 'open') shown.value = false
    await flushPromises()
    expect(overlays.log).toEqual(log)
    // In the last row the popup stays open, so waiting for `closed` would never end.
    if (whileScreenShown) await expect(popup.closed).resolves.toBeUndefined()
  })
})
