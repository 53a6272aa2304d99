/**
 * The result page's section dials with their norms: the norm values for the chosen filters are fetched, and the
 * page waits for them, before any dial draws; the main dial's `data-norm` and each section dial's
 * `data-section-value` are written from the answer, then a section dial is built on each. A failed request, or a
 * section the answer lacks, leaves the values the server rendered into the page. Section keys are the server's.
 */
import { getLogger } from '@/core/logger'
import { requestSync } from '@/web/shell/request'
import { filterParams, normText } from './normFilters'
import { ZedEvoPartDial } from './ZedEvoPartDial'

const log = getLogger('ZedevoPartDials')

export interface NormValues {
  zedevo?: unknown
  sections?: Record<string, unknown>
}

export class ZedevoPartDials {
  readonly dials: Record<string, ZedEvoPartDial> = {}

  constructor() {
    this.render(this.loadData())
  }

  loadData(): NormValues | null {
    try {
      const answer = requestSync<{ norm_values?: NormValues } | null>({
        url: '/api/v3/norm_values',
        data: filterParams(),
      })
      return answer?.norm_values ?? null
    } catch (error) {
      log.info('norm values not obtained', error)
      return null
    }
  }

  render(answer: NormValues | null): void {
    const norm = normText(answer?.zedevo)
    if (norm !== null) document.getElementById('bio-age-dial')?.setAttribute('data-norm', norm)
    const sections = answer?.sections ?? {}
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.bio-age-part-dial'))) {
      const key = el.getAttribute('data-section') ?? ''
      const value = Object.hasOwn(sections, key) ? normText(sections[key]) : null
      if (value !== null) el.setAttribute('data-section-value', value)
      this.dials[el.id] = new ZedEvoPartDial(el)
    }
  }
}
