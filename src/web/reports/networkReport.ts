import { sendRequest } from '@/shared/page/requestCore'
import { NetworkChart, type NetworkData } from './NetworkChart'
import { reportAddress } from './reportAddress'

type Selector = string | Element

const isNetwork = (answer: unknown): answer is NetworkData =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as NetworkData).nodes) &&
  Array.isArray((answer as NetworkData).links)

/**
 * The network of a report's subject, fetched and drawn; the page's radius toggles resize its circles once it is
 * drawn (a change before does nothing). A failed request or an answer without nodes and links draws nothing.
 */
export function networkChart(selector: Selector, data: { type?: unknown; id?: unknown } | null | undefined): void {
  let chart: NetworkChart | null = null
  for (const toggle of document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('.network-radius-toggle')) {
    toggle.addEventListener('change', () => chart?.updateCircleProperty(toggle.value))
  }
  const url = reportAddress('network', data)
  if (!url) return
  sendRequest({ url }).then(
    (answer) => {
      if (!isNetwork(answer)) return
      chart = new NetworkChart(selector, answer)
      chart.render()
    },
    () => undefined,
  )
}
