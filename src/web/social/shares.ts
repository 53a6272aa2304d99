/*
 * Runs two sharing pop-ups, each left alone when its element is not on the page. The first shows
 * itself at once, opens a sign-in window and, when that reports `connected`, posts the share to
 * the site's own API. The second opens from a trigger and offers four networks, whose addresses
 * `shareWindows` builds beforehand. Both put a function on the window, `authenticationPermissions`
 * and `socialShareCallback`, through which an opened page can report back.
 */
import { Modal } from '../components/Modal'
import { byId } from '../shell/dom'
import { pageGlobal } from '../shell/registry'
import { ownOriginUrl, request } from '../shell/request'

/** The networks' share pages and the makers' account there: settings of the site. */
export const SHARE_SETTINGS = {
  facebook: 'https://www.facebook.com/dialog/share',
  twitter: 'https://twitter.com/share',
  linkedin: 'https://www.linkedin.com/shareArticle',
  google: 'https://plus.google.com/share',
  twitterAccount: 'orvanta',
}

export const NOT_AUTHORISED = 'To share this on facebook you need to allow us access.'
export const NOT_LOGGED_IN = 'To share this on facebook you need to be logged in to Facebook.'

const WINDOW = 'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=450,width=600'
const TALL_WINDOW = 'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600'
/** Pages that never call back get no hold on this page. */
const APART = 'noopener,noreferrer,'

/** A share page's address: the page delivers its values ready for a query string. */
const address = (base: string, pairs: [string, string][]): string =>
  `${base}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`

/**
 * Gives each button's address, window name and features, keyed by the button's class. The values
 * of `data` are joined into the query as they stand, so they must arrive encoded: "Run & win" has
 * to come as "Run%20%26%20win", or the text would end at the ampersand.
 */
export function shareWindows(data: { url: string; name: string; summary: string; callbackUrl: string }, win: Window) {
  // The app ids are read while the addresses are built, so the globals must be set by then; a null
  // or undefined one leaves `app_id` empty.
  const appId = (name: string): string => String(pageGlobal(win, name) ?? '')
  return {
    'btn-facebook': {
      url: address(SHARE_SETTINGS.facebook, [
        ['app_id', appId('facebookAppId')],
        ['display', 'popup'],
        ['href', data.url],
        ['redirect_uri', data.callbackUrl],
      ]),
      // Facebook's dialog returns to our callback page, which calls this page back.
      name: 'facebook share',
      features: WINDOW,
    },
    'btn-twitter': {
      url: address(SHARE_SETTINGS.twitter, [
        ['url', data.url],
        ['via', SHARE_SETTINGS.twitterAccount],
        ['text', data.summary],
        ['related', SHARE_SETTINGS.twitterAccount],
        ['app_id', appId('twitterAppId')],
      ]),
      name: 'twitter share',
      features: APART + WINDOW,
    },
    'btn-linkedin': {
      url: address(SHARE_SETTINGS.linkedin, [
        ['mini', 'true'],
        ['url', data.url],
        ['title', data.name],
        ['summary', data.summary],
      ]),
      name: 'linkedIn share',
      features: APART + WINDOW,
    },
    'btn-google': {
      url: address(SHARE_SETTINGS.google, [['url', data.url]]),
      name: 'google share',
      features: APART + TALL_WINDOW,
    },
  }
}

/** Asks the member to share the quest's activity on Facebook. */
export class FacebookShare {
  constructor() {
    const popup = byId('facebook-share-modal')
    if (!popup) return
    const modal = new Modal({ el: popup })
    const win = popup.ownerDocument.defaultView ?? window
    popup.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('.btn-facebook')
      if (!link) return
      event.preventDefault()
      // The sign-in window reports back through the page callback, so it keeps its opener: only a page of our
      // own gets that hold on this tab.
      const own = ownOriginUrl(link.closest('a')?.getAttribute('href') ?? '', win.location.href)
      // When no address is accepted, nothing opens, and the link's own navigation has already been
      // stopped.
      if (own) win.open(own.href, 'facebook auth', 'height=450,width=600')?.focus()
    })
    modal.show()
    ;(win as unknown as Record<string, unknown>).authenticationPermissions = (status: string) =>
      this.handleFacebookResponse(String(status), popup, modal)
  }

  handleFacebookResponse(status: string, popup: HTMLElement, modal: Modal): void {
    // Nothing waits for the share; `shareChallenge` catches a failed request itself, so `void`
    // leaves no rejection from it unhandled.
    if (status === 'connected') return void this.shareChallenge(popup, modal)
    const error = popup.querySelector<HTMLElement>('#facebook-error')
    if (!error) return
    // Any status other than `connected` and `not_authorised` is taken to mean that the member is
    // not logged in.
    error.textContent = status === 'not_authorised' ? NOT_AUTHORISED : NOT_LOGGED_IN
    error.classList.remove('hidden')
    // An inline `display: none` would still hide the message once the class is gone, so both are
    // cleared.
    error.style.removeProperty('display')
  }

  async shareChallenge(popup: HTMLElement, modal: Modal): Promise<void> {
    const id = popup.getAttribute('data-challenge-cohort-id') ?? ''
    // The id becomes part of the request path, so only digits pass: "42" posts to
    // `challenge_cohorts/42/share`, while an empty or missing id sends nothing.
    if (!/^\d+$/.test(id)) return
    const all = popup.querySelector<HTMLInputElement>('#share-all-challenge-activity')?.checked ?? false
    try {
      await request({
        method: 'POST',
        url: `/api/v1/challenge_cohorts/${id}/share`,
        data: { save_as_default: all ? 'true' : 'false' },
      })
      // A rejected request skips this line, so the pop-up closes only after a successful share.
      modal.hide()
    } catch {
      // The pop-up stays open for another try.
    }
  }
}

/** The quest's share buttons for four networks. */
export class SocialShare {
  constructor() {
    const popup = byId('social-share-modal')
    if (!popup) return
    const win = popup.ownerDocument.defaultView ?? window
    const windows = shareWindows(
      {
        url: popup.getAttribute('data-url') ?? '',
        name: popup.getAttribute('data-name') ?? '',
        summary: popup.getAttribute('data-summary') ?? '',
        callbackUrl: popup.getAttribute('data-callback-url') ?? '',
      },
      win,
    )
    // The keys of `windows` serve as class names here, so renaming one in `shareWindows` means
    // renaming the class on the buttons as well.
    for (const [button, target] of Object.entries(windows))
      popup.querySelectorAll(`.${button}`).forEach((element) =>
        element.addEventListener('click', (event) => {
          event.preventDefault()
          // `open` returns null for a window opened with `noopener`, and for a blocked one, hence
          // the `?.`; of the four, only Facebook's window can be brought to the front.
          win.open(target.url, target.name, target.features)?.focus()
        }),
      )
    const modal = new Modal({ el: popup })
    document.querySelectorAll('.social-share-modal-trigger').forEach((trigger) =>
      trigger.addEventListener('click', (event) => {
        event.preventDefault()
        modal.show()
      }),
    )
    ;(win as unknown as Record<string, unknown>).socialShareCallback = () => modal.hide()
  }
}
