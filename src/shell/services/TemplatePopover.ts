import type { Component } from 'vue'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'

declare module '@/core/container' {
  interface Registry {
    TemplatePopover: TemplatePopover
  }
}

const log = getLogger('TemplatePopover')

/** A popover whose body is a template rendered against a scope; shown at the tapped element. */
export interface TemplatePopoverHandle {
  show(event?: Event): Promise<void>
  hide(): Promise<void>
}

/** The one overlay an open popover is (Ionic's popover element). */
export interface OverlayElement {
  present(): Promise<void>
  dismiss(): Promise<boolean>
  onDidDismiss(): Promise<unknown>
}

export type CreateOverlay = (options: {
  component: Component
  componentProps: Record<string, unknown>
  event?: Event
}) => Promise<OverlayElement>

const ionicPopover: CreateOverlay = async (options) => {
  // Ionic's Vue delegate mounts Vue components, though its option types only name web-component references.
  const { popoverController } = await import('@/platform/ionic/overlayControllers')
  return popoverController.create(options as unknown as Parameters<typeof popoverController.create>[0])
}

export class TemplatePopover {
  constructor(
    private readonly create: CreateOverlay = ionicPopover,
    private readonly host: () => Promise<Component> = async () => (await import('./TemplateHost.vue')).default,
  ) {}

  /** Prepares the popover of `template` on `scope`; nothing is drawn until `show`. */
  fromTemplate(template: string, scope: Scope): TemplatePopoverHandle {
    let open: Promise<OverlayElement | null> | null = null
    const hide = async () => {
      const overlay = await open
      open = null
      await overlay?.dismiss()
    }
    return {
      show: async (event) => {
        if (open) await hide()
        const opening = (async () => {
          try {
            const overlay = await this.create({
              component: await this.host(),
              componentProps: { template, scope },
              event,
            })
            void overlay.onDidDismiss().then(() => {
              if (open === opening) open = null
            })
            await overlay.present()
            return overlay
          } catch (error) {
            log.error(`popover "${template}" could not be shown`, error)
            return null
          }
        })()
        open = opening
        await opening
      },
      hide,
    }
  }
}
