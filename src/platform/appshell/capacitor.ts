import { App, type AppPlugin } from '@capacitor/app'
import { getLogger } from '@/core/logger'
import { AppShellBase, domReady } from './AppShellBase'

const log = getLogger('AppShell')

type AppEvents = Pick<AppPlugin, 'addListener' | 'getLaunchUrl' | 'exitApp'>

/**
 * The shell's events through its App plug-in. The back button is raised as the screen framework's back-button
 * event on the document, so open overlays and menus take part by their priorities; the framework's own listener
 * of the shell's back button is switched off at start so no press is handled twice.
 */
export class CapacitorAppShell extends AppShellBase {
  private readonly delivered = new Set<string>()
  /** Paused since the last resume or activation, so that a resign followed by going to the background pauses once. */
  private paused = false

  constructor(
    private readonly plugin: AppEvents = App,
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super(doc)
    const listen = (promise: Promise<unknown>, name: string) =>
      promise.catch((error: unknown) => log.error(`the shell's "${name}" event is not heard`, error))
    listen(
      plugin.addListener('backButton', () => void this.pressBackButton()),
      'backButton',
    )
    listen(
      plugin.addListener('pause', () => this.pause()),
      'pause',
    )
    listen(
      plugin.addListener('resume', () => {
        this.paused = false
        this.emit('resume')
      }),
      'resume',
    )
    // The state change to inactive is iOS's resign (the app is about to become inactive), which acts as pause.
    listen(
      plugin.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) return this.pause()
        this.paused = false
        this.emit('active')
      }),
      'appStateChange',
    )
    listen(
      plugin.addListener('appUrlOpen', ({ url }) => this.deliver(url)),
      'appUrlOpen',
    )
    // An address that started the app comes only as the launch address.
    plugin
      .getLaunchUrl()
      .then((launch) => {
        if (launch?.url) this.deliver(launch.url)
      })
      .catch((error: unknown) => log.warn('the launch address could not be read', error))
  }

  ready(): Promise<void> {
    return domReady(this.doc)
  }

  async exitApp(): Promise<void> {
    try {
      await this.plugin.exitApp()
    } catch (error) {
      log.warn('the app could not be ended', error)
    }
  }

  private pause(): void {
    if (this.paused) return
    this.paused = true
    this.emit('pause')
  }

  /** Some shells report the launch address through the open event too: hand each address on once. */
  private deliver(url: string): void {
    if (this.delivered.has(url)) return
    this.delivered.add(url)
    this.openUrl(url)
  }
}
