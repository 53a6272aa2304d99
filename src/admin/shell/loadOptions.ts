import { adminHtml, type Params } from './adminRequest'
import { fillFromFragment, latestFor } from './fillSelect'

/**
 * Asks a panel endpoint for a select's options fragment and puts it in place (by default replacing the options),
 * when it is still the newest load of that select; a failure leaves the select as it was.
 */
export async function loadOptions(
  target: HTMLSelectElement | null,
  url: string,
  params: Params = {},
  populate: (html: string) => void = (html) => target && fillFromFragment(target, html),
): Promise<void> {
  if (!target) return
  const answer = await latestFor(target).run(() => adminHtml(url, params))
  if (answer.current && answer.value !== undefined) populate(answer.value)
}
