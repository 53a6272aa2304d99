/**
 * The printable report pages' bundle, in place of the site's script: the drawing and chart components the report
 * pages call, as page globals, and none of the site's page machinery. It starts nothing.
 */
import type { SiteWindow } from './shell/globals'
import { installPdfReport } from './pdfReportContents'

installPdfReport(window as unknown as SiteWindow)
