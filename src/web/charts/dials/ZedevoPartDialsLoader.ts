/**
 * The result page's filter and section clicks. A click on a filter builds the section dials and the ZedEvo dial
 * again for the new filter values; a click on a section dial (not `loading_disabled`) opens the norm table of
 * its section. Of several tables asked for, only the newest click's answer shows.
 */
import { getLogger } from '@/core/logger'
import { replaceWithFragment } from '@/shared/html/safeFragment'
import { LatestRequest } from '@/shared/latestRequest'
import { Modal } from '@/web/components/Modal'
import { request } from '@/web/shell/request'
import { filterParams } from './normFilters'
import { ZedEvoDial } from './ZedEvoDial'
import { ZedevoPartDials } from './ZedevoPartDials'

const log = getLogger('ZedevoPartDialsLoader')

export class ZedevoPartDialsLoader {
  private readonly tables = new LatestRequest()

  constructor() {
    document
      .getElementById('filters')
      ?.querySelectorAll('input')
      .forEach((input) => input.addEventListener('click', () => this.rebuild()))
    document
      .querySelectorAll('.bio-age-part-dial:not(.loading_disabled)')
      .forEach((dial) => dial.addEventListener('click', (event) => void this.loadData(event)))
  }

  rebuild(): void {
    new ZedevoPartDials()
    const main = document.getElementById('bio-age-dial')
    if (main) new ZedEvoDial(main)
  }

  async loadData(event: Event): Promise<void> {
    const dial = event.currentTarget as Element
    const params = filterParams()
    params.append('html', '1')
    params.append('section', dial.getAttribute('data-section') ?? '')
    try {
      const answer = await this.tables.run(() =>
        request<string>({ url: '/api/v3/norm_values/table', data: params, accept: 'html' }),
      )
      if (answer.current) this.render(answer.value)
    } catch (error) {
      log.info('norm table not obtained', error)
    }
  }

  render(html: string): void {
    const modal = new Modal({ el: document.getElementById('about-text-message-modal') })
    replaceWithFragment(document.getElementById('rituals_table'), typeof html === 'string' ? html : '')
    modal.show()
  }
}
