import type { Getter } from '@/core/container'
import type { ShowAboutScope } from '@/shell/services/Toast'
import { escapeHtml } from '@/shared/html/safeHtml'

/** The body of the shell's alert popups. */
const TEXT_TEMPLATE = 'toast/show_about'

/** Plain text as the markup of a popup body: member-written names show as typed. */
export function textMarkup(text: string): string {
  return escapeHtml(text)
}

/** A yes-or-no popup with a plain text; resolves with true for "OK". */
export async function confirmPopup(get: Getter, title: string, text: string): Promise<boolean> {
  const scope = get('RootScope').$new<ShowAboutScope>()
  scope.content = textMarkup(text)
  const popup = get('Popup').show({
    title,
    template: TEXT_TEMPLATE,
    scope,
    buttons: [{ text: 'Cancel' }, { text: 'OK', type: 'button-positive', onTap: () => true }],
  })
  try {
    return (await popup.closed) === true
  } finally {
    scope.$destroy()
  }
}

/** An alert with a plain text and one button. */
export function alertText(get: Getter, title: string, text: string, button = 'OK'): Promise<void> {
  return get('Toast').alert(title, textMarkup(text), button)
}
