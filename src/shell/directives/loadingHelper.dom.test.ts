/*
 * Mounts the page-wide overlay and a panel's spinner together in one scope and drives both through
 * a real LoadingHelper. The helper keeps a counter per host object, the screen scope or its panel,
 * and the cases check that each element appears and goes with its own counter.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { LoadingHelper, type LoadingHelperHost } from '@/shell/services/LoadingHelper'
import { loadingHelper, loadingHelperLocal } from './loadingHelper'
import { inScope, loadTemplates, mountSettled, settle } from '../../../test/helpers'

// Both elements draw from loaded templates, and the local one renders nothing without its
// template, so loading has to finish before the first mount.
beforeAll(() => loadTemplates('loading_helper', 'loading_helper_local'), 60_000)

/**
 * A promise settled by hand, so a case can look at the screen between two steps. The executor runs
 * synchronously, which is why both functions are set by the time they are returned.
 */
function pending() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A screen placing both elements: the page-wide overlay and the spinner of its panel `ritualsPanel`. */
async function mountScreen() {
  const container = createContainer({
    overrides: { Toast: { hint: () => {} } as unknown as Registry['Toast'] },
  })
  const helper = new LoadingHelper({ toast: () => container.get('Toast') })
  const scope: Scope & { ritualsPanel: LoadingHelperHost } = createRootScope()
  scope.ritualsPanel = {}
  // Has to come before mounting: the local element copies the panel's LoadingHelperObj once, in
  // its setup.
  helper.init(scope.ritualsPanel, 1)
  const { root, unmount } = await mountSettled(
    inScope(scope, () => h('div', [h(loadingHelper), h(loadingHelperLocal, { lscope: scope.ritualsPanel })])),
  )
  const overlay = () => root.querySelector('.loading-helper')
  const local = () => root.querySelector('.loading-helper-local')
  return { helper, scope, overlay, local, unmount }
}

describe('loading elements', () => {
  it('the overlay shows the spinner and the message while the screen waits, and goes when all have settled', async () => {
    const { helper, scope, overlay, unmount } = await mountScreen()
    expect(overlay()).toBeNull()
    const [a, b] = [pending(), pending()]
    helper.init(scope, 1)
    void helper.check(scope, a.promise)
    // The catch absorbs the rejection made further down; otherwise awaiting this promise would
    // fail the test.
    const saving = helper.checkPlusOne(scope, b.promise).catch(() => undefined)
    await settle()
    expect(overlay()!.textContent!.trim()).toBe('Loading...')
    expect(overlay()!.querySelector('ion-spinner')).not.toBeNull()
    a.resolve()
    await settle()
    // One of the two waits is still open, so the overlay stays.
    expect(overlay()).not.toBeNull()
    b.reject({ status: 0 })
    await saving
    await settle()
    expect(overlay()).toBeNull()
    // This promise never settles, so it must not be awaited.
    void helper.checkOneProcess(scope, pending().promise)
    await settle()
    expect(overlay()!.textContent!.trim()).toBe('Processing...')
    unmount()
  })

  it("the local spinner follows its panel's own counter, not the screen's", async () => {
    const { helper, scope, overlay, local, unmount } = await mountScreen()
    expect(local()!.querySelector('ion-spinner')).not.toBeNull()
    expect(local()!.textContent!.trim()).toBe('')
    expect(overlay()).toBeNull()
    helper.finish(scope.ritualsPanel)
    await settle()
    expect(local()).toBeNull()
    unmount()
  })
})
