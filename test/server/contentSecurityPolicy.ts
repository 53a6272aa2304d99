import { createHash } from 'node:crypto'
import { trustedMediaHostPatterns } from '../../src/shell/trustedMediaHosts'
import { originOf } from '../../src/shared/originOf'

/**
 * The start page's Content-Security-Policy, written by the serving step beside the server root: scripts only from
 * the app (its inline settings script by hash) and the survey widget, connections only to the app and its
 * programme servers, media only from the app, the trusted media hosts and the programme servers, frames only from
 * the trusted media hosts, no plug-ins, no base element.
 */

export interface PolicyInput {
  /** The start page with its settings already written in. */
  html: string
  appRoot: string
  appServers: readonly string[]
}

const GLOBALS_SCRIPT = /<script id="app-globals">([\s\S]*?)<\/script>/
const WIDGET_SRC = /surveyWidget\s*=\s*\{\s*src:\s*(['"])([^'"]*)\1/

/** A trusted media host pattern as a CSP source: a pattern without a scheme is trusted over https only. */
function mediaSource(pattern: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(pattern) ? pattern : `https://${pattern}`
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

export function contentSecurityPolicy(input: PolicyInput): string {
  const inline = GLOBALS_SCRIPT.exec(input.html)?.[1]
  const widget = originOf(WIDGET_SRC.exec(inline ?? '')?.[2] ?? '')
  const media = trustedMediaHostPatterns(undefined).map(mediaSource)
  const servers = [input.appRoot, ...input.appServers].map(originOf).filter((o): o is string => o !== null)
  const list = (...sources: Array<string | null | undefined>) =>
    [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", inline === undefined ? null : sha256(inline), widget)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data: blob: https: http:`,
    // The programme servers serve the recordings members and the programme upload, as they serve pictures.
    `media-src ${list("'self'", ...media, ...servers)}`,
    `frame-src ${list("'self'", ...media, widget)}`,
    `connect-src ${list("'self'", ...servers)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ')
}

/** The start page with the policy as the first element of its head, so it covers every script after it. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`)
}
