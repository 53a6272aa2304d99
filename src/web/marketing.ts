/**
 * The marketing page's bundle, in place of the site's script: the analytics bridge, `Modal`, `FlashPopupMessage`
 * and the marketing script with its scroll fader `Orvanta.scroller`. No dispatcher: the script runs once when the
 * document is ready.
 */
import { installAnalyticsBridge, pageAnalyticsClient } from './components/analyticsBridge'
import { Modal } from './components/Modal'
import { FlashPopupMessage } from './components/popups'
import type { SiteWindow } from './shell/globals'
import { marketingPage } from './marketing/marketingPage'
import { scroller } from './marketing/scroller'

const win = window as unknown as SiteWindow
win.ie8 = document.documentElement.classList.contains('ie8')
win.Modal = Modal
win.FlashPopupMessage = FlashPopupMessage
win.Orvanta = { ...(win.Orvanta ?? {}), scroller } as SiteWindow['Orvanta']
installAnalyticsBridge(win, () => pageAnalyticsClient(win))
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', () => marketingPage(win), { once: true })
else marketingPage(win)
