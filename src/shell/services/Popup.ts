import { markRaw, watch, type Component } from 'vue'
import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'

declare module '@/core/container' {
  interface Registry {
    Popup: Popup
  }
}

const log = getLogger('Popup')

export interface PopupButton {
  /** Shown as plain text. */
  text: string
  /** The button's style class; "button-default" unless given. */
  type?: string
  /**
   * Runs on a tap. Its result becomes the popup's result; calling `preventDefault()` on the event keeps the popup
   * open.
   */
  onTap?: (event: Event) => unknown
}

export interface PopupOptions {
  /** Plain text. */
  title?: string
  subTitle?: string
  /** The body: a template key, rendered against `scope`. */
  template: string
  scope: Scope
  /** Style class of the popup ("popup-notification", "member-popup", ...). */
  cssClass?: string
  buttons?: readonly PopupButton[]
  /**
   * Only while the screen of `scope` is shown: a popup whose screen has been left before it could be shown is not
   * shown, and one still open when its screen is left closes; either way `closed` resolves with undefined. For
   * popups a screen opens on its own (not on a tap), which must never cover the screen the member went to.
   */
  whileScreenShown?: boolean
}

export interface PopupHandle {
  /** Resolves once the popup has closed: with the tapped button's result, undefined when closed otherwise. */
  readonly closed: Promise<unknown>
  /** Closes the popup (at once, or as soon as it is shown), resolving `closed` with `value`. */
  close(value?: unknown): void
}

/** What the frame of an open popup is given. */
export interface PopupFrameProps {
  title?: string
  subTitle?: string
  template: string
  scope: Scope
  buttons: readonly PopupButton[]
  tap: (index: number, event: Event) => void
}

/** The one overlay element an open popup is (Ionic's modal element). */
export interface PopupOverlay {
  present(): Promise<void>
  dismiss(): Promise<boolean>
  onDidDismiss(): Promise<unknown>
  /** Takes an overlay that was never shown out of the page. */
  remove?(): void
}

export type CreatePopupOverlay = (options: { props: PopupFrameProps; cssClass: string[] }) => Promise<PopupOverlay>

const ionicPopup: CreatePopupOverlay = async ({ props, cssClass }) => {
  const component: Component = (await import('./PopupFrame.vue')).default
  // Ionic's Vue delegate mounts Vue components, though its option types only name web-component references.
  const options = { component, componentProps: props, cssClass, backdropDismiss: false }
  const { modalController } = await import('@/platform/ionic/overlayControllers')
  return modalController.create(options as unknown as Parameters<typeof modalController.create>[0])
}

/** Whether the screen a scope belongs to is shown now (read reactively); a scope of no screen counts as shown. */
export type ScreenShown = (scope: Scope) => boolean

/**
 * Popups whose body is a template rendered against a scope, with a title and a row of buttons. Titles and button
 * texts are plain text; markup belongs in the template, which shows it with `v-safe-html`.
 */
export class Popup {
  constructor(
    private readonly create: CreatePopupOverlay = ionicPopup,
    private readonly screenShown: ScreenShown = () => true,
  ) {}

  show(options: PopupOptions): PopupHandle {
    const buttons = options.buttons ?? []
    let overlay: PopupOverlay | null = null
    let done = false
    let settle!: (value: unknown) => void
    const closed = new Promise<unknown>((resolve) => (settle = resolve))

    let stopWatch: (() => void) | null = null
    const close = (value?: unknown) => {
      if (done) return
      done = true
      stopWatch?.()
      settle(value)
      if (overlay) void overlay.dismiss().catch((error: unknown) => log.error('dismiss failed', error))
    }

    const tap = (index: number, event: Event) => {
      if (done) return
      const button = buttons[index]
      let value: unknown
      try {
        value = button?.onTap?.(event)
      } catch (error) {
        log.error(`button "${button?.text ?? index}" failed`, error)
      }
      if (!event.defaultPrevented) close(value)
    }

    if (options.whileScreenShown) {
      const shown = () => this.screenShown(options.scope)
      if (!shown()) close()
      else stopWatch = watch(shown, (now) => now || close())
    }

    void (async () => {
      if (done) return
      try {
        const created = await this.create({
          props: {
            title: options.title,
            subTitle: options.subTitle,
            template: options.template,
            scope: options.scope,
            buttons,
            tap,
          },
          cssClass: ['app-popup', ...(options.cssClass ? [options.cssClass] : [])],
        })
        if (done || (options.whileScreenShown && !this.screenShown(options.scope))) {
          created.remove?.()
          close()
          return
        }
        overlay = created
        void created.onDidDismiss().then(() => close())
        await created.present()
      } catch (error) {
        log.error(`popup "${options.template}" could not be shown`, error)
        close()
      }
    })()

    // A handle is no data: scopes that hold it must not wrap it.
    return markRaw({ closed, close })
  }
}

registerService('Popup', (get) => new Popup(ionicPopup, (scope) => get('NavHistory').isScopeShown(scope)))
