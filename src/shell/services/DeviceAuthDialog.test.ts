import { describe, expect, it, vi } from 'vitest'
import { OUTSIDE_WINDOW_FEATURES, type LinkHooks } from './AuthDialog'
import { FakeBrowser } from '@/platform/browser/fake'
import { CONNECT_TEXT, CONNECT_TITLE, DeviceAuthDialog, RETRY_TEXT, type DevicePopups } from './DeviceAuthDialog'
import { flushPromises } from '../../../test/helpers'

const ROOT = 'https://programme.example.org'

function deps(options: { isApp?: boolean } = {}) {
  const browser = new FakeBrowser()
  const hooks: LinkHooks = {}
  return {
    browser,
    deps: {
      browser: () => browser,
      token: () => 'tok-1',
      isApp: () => options.isApp ?? true,
      root: () => ROOT,
      hooks: () => hooks,
    },
  }
}

function popups(choices: Array<string | undefined>) {
  const shown: string[] = []
  const fake: DevicePopups = {
    alert: vi.fn(
      async (title: string, text: string, button: string) => void shown.push(`alert ${title}|${text}|${button}`),
    ),
    choose: vi.fn(async (title: string, text: string, buttons: readonly string[], cssClass: string) => {
      shown.push(`choose ${title}|${text}|${buttons.join(',')}|${cssClass}`)
      return choices.shift()
    }),
  }
  return { fake, shown }
}

describe('DeviceAuthDialog', () => {
  it('adds the token as access_token too and links through the in-app browser', async () => {
    const { deps: d, browser } = deps()
    const success = vi.fn()
    new DeviceAuthDialog(d, popups([]).fake).open('fitbit', success)
    const win = browser.last()!
    expect(win.url).toBe(`${ROOT}/device_auth/fitbit?state=api,tok-1&access_token=tok-1&display=touch`)
    win.scriptResults.push([{ id: 1, fitbit_linked: true }])
    win.load('https://evil.example.net/auth/fitbit/callback')
    win.load(`${ROOT}/auth/fitbit/callback`)
    await flushPromises()
    expect(success.mock.calls).toEqual([[{ id: 1, fitbit_linked: true }]])
  })

  it('sends google_oauth2 to the system browser and opens it again on OPEN BROWSER', async () => {
    const { deps: d, browser } = deps()
    const { fake, shown } = popups(['OPEN BROWSER', 'OPEN BROWSER', 'OK'])
    const success = vi.fn()
    const error = vi.fn()
    new DeviceAuthDialog(d, fake).open('google_oauth2', success, error)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    const address = `${ROOT}/device_auth/google_oauth2?state=api,tok-1&access_token=tok-1`
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([
      [address, '_system'],
      [address, '_system'],
      [address, '_system'],
    ])
    const choice = `choose ${CONNECT_TITLE}|${RETRY_TEXT}|OK,OPEN BROWSER|member-popup`
    expect(shown).toEqual([`alert ${CONNECT_TITLE}|${CONNECT_TEXT}|Got it`, choice, choice, choice])
    expect(success.mock.calls).toEqual([[]])
    expect(error).not.toHaveBeenCalled()
  })

  it('opens a named window outside the app, for google_oauth2 too', () => {
    const { deps: d, browser } = deps({ isApp: false })
    const { fake } = popups([])
    new DeviceAuthDialog(d, fake).open('google_oauth2', vi.fn())
    expect(browser.opened[0]).toMatchObject({
      target: 'google_oauth2 auth',
      options: OUTSIDE_WINDOW_FEATURES,
      keepOpener: true,
    })
    expect(fake.alert).not.toHaveBeenCalled()
  })
})
