import { registerService, type Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import {
  containerDeps,
  flowAddress,
  LinkFlow,
  type LinkDialogDeps,
  type LinkFailure,
  type LinkSuccess,
} from './AuthDialog'

declare module '@/core/container' {
  interface Registry {
    DeviceAuthDialog: DeviceAuthDialog
  }
}

const log = getLogger('DeviceAuthDialog')

export const CONNECT_TITLE = 'Connect with Orvanta'
export const CONNECT_TEXT =
  'Now a new browser will be open where you need to log in and to authorize Orvanta access your data. Afterwards return to the app.'
export const RETRY_TEXT = 'If you are off press OK or OPEN BROWSER for the repeated attempt to authorize.'
const RETRY_TEMPLATE = 'toast/show_about'

/** The provider whose sign-in pages refuse to run in an embedded browser. */
const SYSTEM_BROWSER_PROVIDER = 'google_oauth2'

/** What is used here of the popups (`Toast` and `Popup`). */
export interface DevicePopups {
  /** A popup with one button; resolves once it has closed. */
  alert(title: string, text: string, buttonText: string): Promise<void>
  /** A popup with the text and the buttons; resolves with the tapped button's text (undefined otherwise). */
  choose(title: string, text: string, buttons: readonly string[], cssClass: string): Promise<string | undefined>
}

export function containerPopups(get: Getter): DevicePopups {
  return {
    alert: (title, text, buttonText) => get('Toast').alert(title, text, buttonText),
    async choose(title, text, buttons, cssClass) {
      const scope = get('RootScope').$new()
      scope.content = text
      const popup = get('Popup').show({
        title,
        template: RETRY_TEMPLATE,
        scope,
        cssClass,
        buttons: buttons.map((label) => ({ text: label, onTap: () => label })),
      })
      try {
        const chosen = await popup.closed
        return typeof chosen === 'string' ? chosen : undefined
      } finally {
        scope.$destroy()
      }
    },
  }
}

/** Links an outside device or fitness account to the member through the server's web flow. */
export class DeviceAuthDialog {
  private readonly flow: LinkFlow

  constructor(
    deps: LinkDialogDeps,
    private readonly popups: DevicePopups,
  ) {
    this.flow = new LinkFlow(deps)
  }

  address(provider: string): string {
    const token = this.flow.token()
    return flowAddress(this.flow.root(), '/device_auth/', provider, `state=api,${token}&access_token=${token}`)
  }

  /** Returns at once; the outcome comes through `success` or `error`. */
  open(provider: string, success: LinkSuccess, error?: LinkFailure): void {
    this.flow.installHooks(success, error)
    const address = this.address(provider)
    if (!this.flow.isApp) this.flow.outsideWindow(address, provider)
    else if (provider === SYSTEM_BROWSER_PROVIDER) void this.systemBrowser(address, success)
    else this.flow.inAppBrowser(address)
  }

  /** The system browser cannot be watched: the member says when the flow is done, or opens it again. */
  private async systemBrowser(address: string, success: LinkSuccess): Promise<void> {
    try {
      await this.popups.alert(CONNECT_TITLE, CONNECT_TEXT, 'Got it')
      for (;;) {
        this.flow.browser().open(address, '_system')
        const chosen = await this.popups.choose(CONNECT_TITLE, RETRY_TEXT, ['OK', 'OPEN BROWSER'], 'member-popup')
        if (chosen === 'OK') {
          success()
          return
        }
        if (chosen !== 'OPEN BROWSER') return
      }
    } catch (failure) {
      log.error('the system browser flow failed', failure)
    }
  }
}

registerService('DeviceAuthDialog', (get) => new DeviceAuthDialog(containerDeps(get), containerPopups(get)))
