import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { getLogger } from '@/core/logger'
import { registerController } from '@/platform/nav/controllers'
import type { TemplatePopoverHandle } from '@/shell/services/TemplatePopover'
import { TRACK_MENU, type TrackEntry } from '@/shell/tabBar'

/** What the tab bar needs of the messenger's unread status. */
interface MessengerStatusSource {
  getStatus(): { isPush?: boolean; newCnt: number }
  addStatusListener(listener: () => void): void
  removeStatusListener(listener: () => void): void
}

export const INTERACT_ICON = 'icon-speech-bubble'
/** The framework's chat bubbles, shown while a chat push is unread. */
export const CHAT_ICON = 'ion-chatbubbles'

export interface TabLook {
  icon: string
  title: string
  count: number
}

export interface TabsScope extends Scope {
  more: TabLook
  /** The Track menu's entries for this edition. */
  trackMenu: TrackEntry[]
  /** Whether the tab of `view` holds the current screen. */
  isSelected(view: string): boolean
  checkCount(): void
  goTab(state: string): Promise<boolean>
  goRituals(): Promise<boolean>
  goFeed(): Promise<boolean>
  goZedEvo(): Promise<boolean>
  openTrackPopover(event?: Event): Promise<void>
  closeTrackPopover(): Promise<void>
  /** Closes the Track menu and opens the state of the tapped entry. */
  trackGo(state: string): Promise<boolean>
}

const log = getLogger('TabsController')

export function TabsController(scope: TabsScope, get: Getter): void {
  const router = get('Router')
  const messenger: MessengerStatusSource = get('Messenger')
  let counting = false

  scope.more = { icon: INTERACT_ICON, title: 'Interact', count: 0 }
  scope.isSelected = (view) => router.current.state?.view === view

  scope.checkCount = () => {
    if (counting || scope.$destroyed) return
    counting = true
    try {
      const status = messenger.getStatus()
      const push = status.isPush === true
      scope.more.icon = push ? CHAT_ICON : INTERACT_ICON
      scope.more.title = push ? 'Message!' : 'Interact'
      scope.more.count = status.newCnt
    } catch (error) {
      log.error('checkCount failed', error)
    } finally {
      counting = false
    }
  }

  // A tab opens as the root of a fresh history, rebuilt even when it is the current screen.
  scope.goTab = (state) => router.go(state, {}, { reload: true, nav: { disableAnimate: true, historyRoot: true } })

  scope.goRituals = () => {
    get('ParamsHelper').setParam('tab-rituals-go-log', true)
    return scope.goTab('tab.rituals')
  }

  scope.goFeed = async () => {
    if (router.current.state?.name === 'tab.feed') return false
    get('FeedHelper').reset('main')
    return router.go('tab.feed')
  }

  scope.goZedEvo = () => {
    const member = scope.$root.currentUser as { zedEvoResult?: { id?: unknown } | null } | null | undefined
    const id = member?.zedEvoResult?.id
    return id != null ? router.go('tab.zedevo', { id }) : router.go('new_zedevo')
  }

  // The edition is fixed for the run, so the menu is filtered once.
  const brenlo = (scope.$root.BrandedApps as { isBrenlo?: () => boolean } | undefined)?.isBrenlo?.() === true
  scope.trackMenu = TRACK_MENU.filter((entry) => !(brenlo && entry.notInBrenlo))
  const trackPopover: TemplatePopoverHandle = get('TemplatePopover').fromTemplate('track_menu', scope)
  scope.openTrackPopover = (event) => trackPopover.show(event)
  scope.closeTrackPopover = () => trackPopover.hide()
  scope.trackGo = async (state) => {
    await trackPopover.hide()
    return router.go(state)
  }

  // The messenger outlives the tab bar: its listener goes with the scope, or each rebuilt tab bar would leave one.
  const onStatus = () => scope.checkCount()
  messenger.addStatusListener(onStatus)
  const stopListening = router.on((event) => {
    if (event === 'changeSuccess') scope.checkCount()
  })
  scope.$on('$destroy', () => {
    messenger.removeStatusListener(onStatus)
    stopListening()
    void trackPopover.hide()
  })
}

registerController('TabsController', TabsController)
