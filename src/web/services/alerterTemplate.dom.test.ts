/*
 * Reads the element `alerter` returns for partial and full alert records, without the tests
 * attaching it to the page. The table covers empty, null, absent and padded class text, and the
 * second test covers a message with markup and numeric ids.
 */
import { describe, expect, it } from 'vitest'
import { alerter } from './Alerter'

describe('the alert pop-up template', () => {
  it.each([
    [{ alert_type: '', badge_type: '' }, 'alerter_alert', 'icon-'],
    [{ alert_type: 'badge  gold ', badge_type: 'star big' }, 'alerter_alert badge  gold', 'icon-star big'],
    [{ alert_type: null, badge_type: null, message: null }, 'alerter_alert', 'icon-'],
    [{}, 'alerter_alert', 'icon-'],
  ])('takes its classes from the class text of %j', (alert, popupClass, iconClass) => {
    const popup = alerter(alert)
    // Only the ends are trimmed: "badge  gold " keeps its two inner spaces and loses the last one.
    expect([popup.getAttribute('class'), popup.querySelector('i')!.getAttribute('class')]).toEqual([
      popupClass,
      iconClass,
    ])
    expect(popup.querySelector('.alert_description')!.textContent).toBe('')
    expect(popup.getAttribute('data-ritual-id')).toBe('')
  })

  it('shows the message as text and carries the ids', () => {
    const popup = alerter({ message: '<b>Walk</b>', ritual_id: 12, reminder_id: 5 })
    // Parsed markup would read back as "Walk" here.
    expect(popup.querySelector('.alert_description')!.textContent).toBe('<b>Walk</b>')
    expect([popup.getAttribute('data-ritual-id'), popup.getAttribute('data-reminder-id')]).toEqual(['12', '5'])
    expect(popup.querySelector('button.close')!.textContent).toBe('Ok')
  })
})
