import { reactive } from 'vue'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import type { Scope } from '@/core/scope'
import { LatestRequest } from '@/shared/latestRequest'
import type { PopupHandle } from '@/shell/services/Popup'
import type { MentionsField } from '@/shared/mentionsInput'
import type { MemberSummary } from '../services/feedTypes'
import '../registerTemplates'

const log = getLogger('MentionsHelper')

/** A search starts this long after the last change of the field. */
export const MENTION_SEARCH_DELAY_MS = 500
/** The mention input turns a hooked name into a mention 1 ms after the hook. */
const MENTION_SETTLE_MS = 2

/** The screen's mention text area as the comment box leaves it. */
export interface AwesomeBoxElement extends MentionsField {
  awesomeUpdateData?: () => void
}

/**
 * The "insert mention" popup of a screen: a member search by name whose chosen member is put into the screen's
 * mention text area. One per screen; it puts `addMention()` and itself (`mentionsHelper`) on the screen's scope.
 */
export class MentionsHelper {
  query = ''
  users: MemberSummary[] = []
  awesomeBoxElement: AwesomeBoxElement | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private popup: PopupHandle | undefined
  private readonly searches = new LatestRequest()

  constructor(
    private readonly scope: Scope,
    private readonly get: Getter,
  ) {
    // The popup's template binds to the helper through the scope, so it works on the reactive copy.
    const self = reactive(this) as this
    scope.mentionsHelper = self
    scope.addMention = () => self.addMention()
    scope.$on('$destroy', () => clearTimeout(self.timer))
    return self
  }

  addMention(): void {
    this.query = ''
    this.users = []
    this.popup = this.get('Popup').show({
      title: 'insert mention',
      template: 'mentions/search_user',
      scope: this.scope,
      buttons: [{ text: 'Cancel' }],
    })
  }

  queryChange(): void {
    if ((this.query ?? '').length < 2) return
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.searchUsers(), MENTION_SEARCH_DELAY_MS)
  }

  async searchUsers(): Promise<void> {
    try {
      const found = await this.searches.run(() => this.get('User').query({ query: this.query }))
      if (found.current && Array.isArray(found.value)) this.users = found.value as MemberSummary[]
    } catch (failure) {
      log.debug('member search failed', (failure as { status?: unknown } | null)?.status ?? '')
    }
  }

  choiceUser(user: MemberSummary): void {
    this.popup?.close()
    this.popup = undefined
    const box = this.awesomeBoxElement
    if (!box?.addMention) {
      log.error('no mention text area on this screen (awesomeBoxElement) for the chosen member')
      return
    }
    box.addMention(String(user.name ?? ''), user.id as number, 'user')
    setTimeout(() => box.awesomeUpdateData?.(), MENTION_SETTLE_MS)
  }
}
