import { getLogger } from '@/core/logger'
import { AppShellBase, domReady } from './AppShellBase'

const log = getLogger('AppShell')

/**
 * Outside the native shell: the page is ready with its DOM, and hiding or showing the browser tab stands for
 * going to the background and coming back. A browser has no hardware back button (neither Escape nor the
 * browser's Back is one) and no custom link scheme.
 */
export class WebAppShell extends AppShellBase {
  constructor(private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
    super(doc)
    doc?.addEventListener('visibilitychange', () => {
      if (doc.hidden) {
        this.emit('pause')
      } else {
        this.emit('resume')
        this.emit('active')
      }
    })
  }

  ready(): Promise<void> {
    return domReady(this.doc)
  }

  async exitApp(): Promise<void> {
    log.debug('a web page cannot end the app')
  }
}
