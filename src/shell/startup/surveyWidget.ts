/**
 * The outside survey widget's loader. A remote script runs only from the address the build configures, pinned by
 * its Subresource Integrity hash; with either missing nothing is loaded (the default).
 */
export interface SurveyWidgetSettings {
  src?: string
  integrity?: string
  /** The widget's site identifier, handed to it on its script element. */
  siteId?: string
}

declare global {
  interface Window {
    surveyWidget?: SurveyWidgetSettings
  }
}

/** Puts the widget's script at the start of the body; returns it, or null when nothing is configured. */
export function loadSurveyWidget(doc: Document, settings: SurveyWidgetSettings | undefined): HTMLScriptElement | null {
  const src = settings?.src?.trim()
  const integrity = settings?.integrity?.trim()
  if (!src || !integrity || !doc.body) return null
  const script = doc.createElement('script')
  script.src = src
  script.integrity = integrity
  // Integrity checks of another origin's script need a CORS fetch.
  script.crossOrigin = 'anonymous'
  script.async = true
  if (settings?.siteId) script.dataset.siteId = settings.siteId
  doc.body.insertBefore(script, doc.body.firstChild)
  return script
}
