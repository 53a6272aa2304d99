import { registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import type { AboutText } from '@/data/records/small/AboutText'
import type { NativeToast } from '@/platform/nativetoast/port'
import type { Popup, PopupHandle } from './Popup'

declare module '@/core/container' {
  interface Registry {
    Toast: Toast
  }
}

const log = getLogger('Toast')

/** The body of the alert and information popups. */
export const ABOUT_TEMPLATE = 'toast/show_about'
export const ABOUT_TITLE = 'information'

/** The scope of an alert or information popup. */
export interface ShowAboutScope extends Scope {
  /** The popup's markup; absent while it is still loading. */
  content?: string | null
  popup?: PopupHandle
}

export interface ToastDeps {
  nativeToast: () => NativeToast
  /** The server-held about texts of the information popup. */
  aboutText: () => typeof AboutText
  rootScope: () => Scope
  popup: () => Pick<Popup, 'show'>
  /** The app's own toast, for a browser without the native one; resolves once it is shown. */
  screenToast: (text: string) => Promise<void>
}

/** The container's services. */
export function toastDeps(get: Getter): ToastDeps {
  return {
    nativeToast: () => get('NativeToast'),
    aboutText: () => get('AboutText'),
    rootScope: () => get('RootScope'),
    popup: () => get('Popup'),
    screenToast: (text) => import('./screenToast').then(({ showScreenToast }) => showScreenToast(text)),
  }
}

/**
 * Short messages: the native toast at the top of the screen, an alert popup with one button, and the
 * information popup of a server-held about text. Toasts get plain text; markup goes into the popup's template.
 */
export class Toast {
  constructor(private readonly deps: ToastDeps) {}

  /** Never fails: without a native toast the text goes to the log, and the app's own toast shows it. */
  hint(text: string): void {
    const native = this.deps.nativeToast()
    if (!native.isAvailable()) {
      log.info(`HINT: ${text}`)
      this.deps.screenToast(text).catch((error: unknown) => log.error('screen toast failed', error))
      return
    }
    native.show(text, 'short', 'top').catch((error: unknown) => {
      log.error('native toast failed', error)
      log.info(`HINT: ${text}`)
    })
  }

  /** A popup with the title, the content as markup and one button; resolves once it has closed. */
  async alert(title: string, content: string, buttonText = 'OK'): Promise<void> {
    const scope = this.popupScope()
    scope.content = content
    await this.open(scope, title, buttonText)
  }

  /**
   * The information popup of about text `key`: it opens at once with a spinner, and shows the text when it
   * arrives. A text that cannot be read leaves the spinner until the member closes the popup.
   */
  async showAbout(key: string, buttonText = 'Close'): Promise<void> {
    const scope = this.popupScope()
    const closed = this.open(scope, ABOUT_TITLE, buttonText)
    this.deps
      .aboutText()
      .getText(key)
      .then((answer) => {
        if (!scope.$destroyed) scope.content = contentOf(answer)
      })
      .catch((error: unknown) => log.warn(`about text "${key}" could not be read`, error))
    await closed
  }

  private popupScope(): ShowAboutScope {
    return this.deps.rootScope().$new<ShowAboutScope>()
  }

  private async open(scope: ShowAboutScope, title: string, buttonText: string): Promise<void> {
    const popup = this.deps.popup().show({
      title,
      template: ABOUT_TEMPLATE,
      scope,
      buttons: [{ text: buttonText, type: 'button-default' }],
    })
    scope.popup = popup
    await popup.closed
    scope.$destroy()
  }
}

function contentOf(answer: unknown): string {
  const content = (answer as { content?: unknown } | null)?.content
  return typeof content === 'string' ? content : ''
}

registerService('Toast', (get) => new Toast(toastDeps(get)))
