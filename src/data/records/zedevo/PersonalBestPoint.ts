import { routeLinkTaps } from '@/shared/html/linkTaps'
import { escapeHtml, safeHtml } from '@/shared/html/safeHtml'
import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** What `executeTemplate` needs of a screen's scope. */
export interface PersonalBestScope {
  pbPoints?: unknown
  [field: string]: unknown
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g
const PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*|\.\d+|\[\d+\])*$/

/** The value a dotted path names below `root`, as text; nothing for anything but text, numbers and flags. */
function valueAt(root: PersonalBestScope, path: string): string {
  let current: unknown = root
  for (const part of path.split(/\.|\[|\]/).filter((p) => p !== '')) {
    if (current === null || typeof current !== 'object') return ''
    current = (current as Record<string, unknown>)[part]
  }
  if (typeof current === 'string') return current
  if (typeof current === 'number' || typeof current === 'boolean' || typeof current === 'bigint') {
    return String(current)
  }
  return ''
}

/**
 * The server's markup with every `{{ path }}` replaced by the escaped value it names on the scope, sanitised.
 * The markup is never compiled: anything inside the braces but a plain path gives nothing.
 */
export function renderTemplate(template: string, scope: PersonalBestScope): string {
  const filled = template.replace(PLACEHOLDER, (_match, inner: string) => {
    const path = inner.trim()
    return PATH.test(path) ? escapeHtml(valueAt(scope, path)) : ''
  })
  return safeHtml(filled)
}

function findContainer(selector: string): Element | null {
  if (typeof document === 'undefined') return null
  try {
    return document.querySelector(selector)
  } catch {
    return null // not a selector: there is no such container
  }
}

/** The member's personal bests with the markup the server wrote to show them. */
export class PersonalBestPoint extends RailsResource {
  static override url = '/api/v2/personal_best_points'

  declare data?: Record<string, unknown>
  declare template?: string

  /** Puts `data` on the scope as `pbPoints` and returns the template filled from that scope, sanitised. */
  renderFor(scope: PersonalBestScope): string {
    scope.pbPoints = this.data
    return renderTemplate(this.template ?? '', scope)
  }

  /**
   * `renderFor`, then shows the markup in the first element that matches `containerId` (nothing is shown when
   * there is none). Returns the markup shown.
   */
  executeTemplate(scope: PersonalBestScope, containerId: string): string {
    const markup = this.renderFor(scope)
    const container = findContainer(containerId)
    if (container) {
      const parsed = new DOMParser().parseFromString(markup, 'text/html')
      container.replaceChildren(...Array.from(parsed.body.childNodes))
      if (container instanceof HTMLElement) routeLinkTaps(container)
    }
    return markup
  }
}

declare module '@/core/container' {
  interface Registry {
    PersonalBestPoint: typeof PersonalBestPoint
  }
}

defineRecord('PersonalBestPoint', PersonalBestPoint, { name: 'best_points' })
