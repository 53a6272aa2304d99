/*
 * Drives TemplatePopover against an overlay factory that draws nothing and writes create, present
 * and dismiss to one shared log. The tests compare that whole log, so the order of the steps is
 * checked as well as their presence. The host loader is replaced by a plain object, which keeps
 * the real Vue component and Ionic out of the run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureLogging, resetLogging } from '@/core/logger'
import { createRootScope } from '@/core/scope'
import { TemplatePopover, type CreateOverlay } from './TemplatePopover'

function fakeOverlays(fail = false) {
  const log: string[] = []
  let next = 0
  const create: CreateOverlay = async (options) => {
    if (fail) throw new Error('no overlay here')
    const id = ++next
    let dismissed: () => void = () => {}
    // Dismissing resolves this promise, as a closed overlay would, so the popover's onDidDismiss
    // handler runs here too.
    const gone = new Promise<void>((resolve) => (dismissed = resolve))
    log.push(`create ${id} ${String(options.componentProps.template)}`)
    return {
      present: async () => void log.push(`present ${id}`),
      dismiss: async () => (log.push(`dismiss ${id}`), dismissed(), true),
      onDidDismiss: () => gone,
    }
  }
  return { log, create }
}

const Host = { name: 'Host' }

afterEach(() => resetLogging())

describe('TemplatePopover', () => {
  it('shows the template on the scope at the tapped element, one at a time, and hides it', async () => {
    const { log, create } = fakeOverlays()
    const popover = new TemplatePopover(create, async () => Host).fromTemplate('track_menu', createRootScope())
    await popover.show(new Event('click'))
    // The popover is still open, so show first awaits hide: "dismiss 1" must come before "create
    // 2".
    await popover.show()
    await popover.hide()
    // hide has already cleared the open overlay, so this second call adds nothing to the log.
    await popover.hide()
    expect(log).toEqual([
      'create 1 track_menu',
      'present 1',
      'dismiss 1',
      'create 2 track_menu',
      'present 2',
      'dismiss 2',
    ])
  })

  it('hiding while it is still being shown closes it once it is there', async () => {
    const { log, create } = fakeOverlays()
    const popover = new TemplatePopover(create, async () => Host).fromTemplate('track_menu', createRootScope())
    const showing = popover.show()
    // show stores its pending promise before it first yields, and hide awaits that promise, so the
    // dismissal can't overtake "present 1".
    await popover.hide()
    await showing
    expect(log).toEqual(['create 1 track_menu', 'present 1', 'dismiss 1'])
  })

  it('a popover that cannot be shown is logged, and can be hidden', async () => {
    const lines: string[] = []
    configureLogging({ sink: (_level, line) => lines.push(line) })
    const { create } = fakeOverlays(true)
    const popover = new TemplatePopover(create, async () => Host).fromTemplate('track_menu', createRootScope())
    await expect(popover.show()).resolves.toBeUndefined()
    // The failed show resolved to null, so hide has no overlay to dismiss and simply resolves.
    await expect(popover.hide()).resolves.toBeUndefined()
    expect(lines).toEqual([expect.stringContaining('popover "track_menu" could not be shown')])
  })
})
