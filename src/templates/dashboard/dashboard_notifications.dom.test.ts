/*
 * Mounts the two dashboard notice templates on a scope of recording close functions and checks
 * their markup, button labels and calls. The mount helper returns only once a button is drawn, so
 * the tests can query the document straight away.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createRootScope } from '@/core/scope'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import type { DashboardNoticeScope } from '@/shell/services/DashboardNotificationsHelper'
import { mountTemplate } from '../../../test/helpers'
import { waitFor } from '../../../test/helpers/waitFor'

async function mount(template: string, fields: Partial<DashboardNoticeScope>) {
  const scope = createRootScope<DashboardNoticeScope>()
  // The given fields are spread last, so a test can replace a default close function as well as
  // add the message.
  Object.assign(scope, {
    dashboardNotificationsHelperPopupClose: vi.fn(),
    dashboardNotificationsHelperPopupClose1: vi.fn(),
    dashboardNotificationsHelperPopupClose2: vi.fn(),
    ...fields,
  })
  const { root, unmount } = await mountTemplate(template, scope, { ionic: false, setup: installSafeHtml })
  // No templates are loaded ahead of these tests, so the wait covers the time until the content
  // appears.
  await waitFor(() => expect(root.querySelector('button')).not.toBeNull())
  return { scope, root, unmount }
}

const labels = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent!.trim())

describe('dashboard notice popups', () => {
  it('shows the notice as sanitised markup with "Got it" unless the notice names its button', async () => {
    const message = '<b>Well done</b><img src=x onerror="alert(1)">'
    const { scope, root, unmount } = await mount('dashboard/dashboard_notifications_message', {
      dashboardNotificationsHelperMessage: message,
      dashboardNotificationsHelperButtonName: '',
    })
    expect(root.querySelector('.popup-body b')?.textContent).toBe('Well done')
    expect(root.querySelector('[onerror]')).toBeNull()
    // An empty button name counts as no name and gives the default label. Setting a name later
    // changes the same button after one tick.
    expect(labels(root)).toEqual(['Got it'])
    scope.dashboardNotificationsHelperButtonName = 'Show me'
    await nextTick()
    expect(labels(root)).toEqual(['Show me'])
    root.querySelector('button')!.click()
    expect(scope.dashboardNotificationsHelperPopupClose).toHaveBeenCalledOnce()
    unmount()
  })

  it('offers to adjust the result or to retake the test', async () => {
    const { scope, root, unmount } = await mount('dashboard/dashboard_notifications_msg_rzedevo', {
      dashboardNotificationsHelperMessage: 'Your answers are a year old.',
    })
    expect(labels(root)).toEqual(['Adjust automatically', 'Retake zedevo test'])
    const [adjust, retake] = [...root.querySelectorAll('button')]
    adjust!.click()
    // The close functions are mocks and do not remove the popup, so the second button is still
    // there to click after the first.
    retake!.click()
    expect(scope.dashboardNotificationsHelperPopupClose1).toHaveBeenCalledOnce()
    expect(scope.dashboardNotificationsHelperPopupClose2).toHaveBeenCalledOnce()
    unmount()
  })
})
