/**
 * Runs a form's start at document ready; starts registered as the bundle loads run in the order registered,
 * after the panel framework's own (its script loads first).
 */
export function onDocumentReady(start: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', start, { once: true })
  else start()
}
