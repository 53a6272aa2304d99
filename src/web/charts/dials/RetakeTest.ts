/**
 * The dashboard's prompt to retake the ZedEvo test: when the server holds a "retake_zedevo" notification for the
 * member, its message (the server's markup, sanitised) shows in the retake pop-up; sending the adjust link hides
 * it. A page without the pop-up asks nothing.
 */
import { getLogger } from '@/core/logger'
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { Modal } from '@/web/components/Modal'
import { request } from '@/web/shell/request'

const log = getLogger('RetakeTest')

interface Notification {
  type?: unknown
  message?: unknown
}

export class RetakeTest {
  constructor() {
    if (!document.getElementById('popup-retake-modal')) return
    void this.load_data()
  }

  async load_data(): Promise<void> {
    try {
      this.render(await request({ url: '/api/v5/dashboard_notifications' }))
    } catch (error) {
      log.info('notifications not obtained', error)
    }
  }

  render(answer: unknown): void {
    const list = (answer as { dashboard_notifications?: unknown } | null)?.dashboard_notifications
    if (!Array.isArray(list)) return
    for (const entry of list as Notification[]) {
      if (entry?.type !== 'retake_zedevo') continue
      replaceWithFragment(document.getElementById('modal-retake-message'), String(entry.message ?? ''))
      const modal = new Modal({ el: document.getElementById('popup-retake-modal') })
      modal.show()
      document.getElementById('popup-adjust-zedevo-link')?.addEventListener('ajax:beforeSend', modal.hide)
    }
  }
}
