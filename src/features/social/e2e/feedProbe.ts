/**
 * Browser-test build only: draws a long feed (1,000 items over 60 days) with the day renderer in a scrolling page
 * of its own, so the browser tests can time its drawing and scrolling in a real page.
 */
import { createApp, defineComponent, h, type App } from 'vue'
import { IonicVue } from '@ionic/vue'
import { get } from '@/core/container'
import { provideScope } from '@/platform/nav/useScope'
import { installSafeHtml } from '@/shared/html/vSafeHtml'
import { installSharedDirectives } from '@/shell/directives/sharedDirectives'
import { FeedHelper } from '../services/FeedHelper'
import '../services/FeedEngine'
import { defaultFeedScroller } from '../services/feedScroller'
import type { FeedItem, FeedScope } from '../services/feedTypes'
import FeedNew from '../widgets/FeedNew.vue'
import '../registerTemplates'

export interface FeedProbe {
  /** Draws the feed afresh; resolves with the milliseconds from the request to the drawn blocks. */
  show(items?: number): Promise<number>
  /** Unmounts the drawn feed and removes its page. */
  clear(): void
  /**
   * Scrolls to the item the engine's way (as after an update of it); resolves with whether the item was drawn when
   * the engine scrolled.
   */
  scrollToItem(id: number): Promise<boolean>
  /** The scrolling element. */
  readonly scroller: HTMLElement | null
}

declare global {
  interface Window {
    __feedProbe?: FeedProbe
    __loadFeedProbe?: () => Promise<void>
  }
}

const DAY = 86_400_000
/**
 * Each entry holds the verb, the type and the sub-items of one kind of feed entry. `items` cycles
 * through them, so neighbouring rows differ in kind.
 */
const KINDS: [string, string, Record<string, unknown>[]][] = [
  ['create', 'goal', [{ goal: 'Walk 10k steps a day' }]],
  ['create', 'activity_log', [{ activity: 'Cycling', duration: 45, minutes: 30 }]],
  ['create', 'ritual_check_in', [{ ritual: 'Meditate', isFocusRitual: true, leaderboardPoints: 5 }]],
  ['create', 'post', [{ postId: 1, contentHtml: '<p>Morning walk done! <a href="https://example.org">tips</a></p>' }]],
  ['create', 'scorecard_user_badge', [{ badge: 'Walker', badgeIcon: 'icon-badge_star' }]],
]

/**
 * Builds the list newest first with even gaps. For 1,000 items the gap is 5,184,000,000 / 1,000 =
 * 5,184,000 ms, about 86 minutes, so the last item lies just inside the 60 days. Every fourth
 * item, starting with the first, carries one comment, and its `commentsCount` agrees with that.
 * Items of the same kind share one sub-item array.
 */
function items(count: number, now: number): FeedItem[] {
  const spread = (60 * DAY) / count
  return Array.from({ length: count }, (_, i) => {
    const [itemVerb, itemType, sub] = KINDS[i % KINDS.length]!
    const at = now - i * spread
    return {
      id: i + 1,
      itemVerb,
      itemType,
      happenedAt: at,
      updatedAt: at,
      user: { id: 2 + (i % 5), name: `Member ${i % 5}`, slug: `member-${i % 5}`, avatar: { small: null } },
      items: sub,
      likesCount: i % 3,
      commentsCount: i % 4 === 0 ? 1 : 0,
      comments: i % 4 === 0 ? [{ id: 10_000 + i, user: { id: 3, name: 'Sam' }, text: 'Nice!', createdAt: at }] : [],
    }
  })
}

/**
 * These variables describe the one feed drawn at a time and are shared by all the probe's methods.
 * Installing draws nothing; they stay empty until `show` fills them.
 */
export function installFeedProbe(): void {
  let app: App | null = null
  let scroller: HTMLElement | null = null
  let scope: FeedScope | null = null
  let helper: FeedHelper | null = null
  let drawnAtScroll = false
  // Unmounts the app while its scope and host element still exist, then destroys the scope and
  // removes the element. Every step tolerates a missing value, so it may run before the first
  // `show` or twice in a row.
  const clear = () => {
    app?.unmount()
    app = null
    scope?.$destroy()
    scope = null
    helper = null
    document.querySelector('#feed-probe')?.remove()
    scroller = null
  }
  window.__feedProbe = {
    // A getter, because a plain property would keep the null from installation instead of
    // following each `show` and `clear`.
    get scroller() {
      return scroller
    },
    clear,
    async scrollToItem(id) {
      const item = helper?.findItem(id)
      if (!helper || !item) throw new Error(`item ${id} is not in the feed`)
      // Cleared before each run, since only the scroller passed to the engine in `show` sets it.
      // If the engine never asks for a scroll to an element, the result is false.
      drawnAtScroll = false
      helper.itemScrollTo = { item }
      await helper.scrollTo()
      return drawnAtScroll
    },
    async show(count = 1000) {
      clear()
      const host = document.body.appendChild(document.createElement('div'))
      host.id = 'feed-probe'
      // The fixed box with its own overflow makes this element the scroll container, laid over the
      // rest of the page.
      host.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:100000;background:#fff'
      scroller = host
      const root = get('RootScope')
      const feedScope = (scope = root.$new<FeedScope>())
      const list = items(count, Date.now())
      const engine = (helper = new FeedHelper(
        'main',
        feedScope,
        {},
        {
          // Answers with the full list whatever is asked. The copies are shallow: changing a field
          // of an item leaves `list` alone, but nested users, sub-items and comments are shared.
          query: () => Promise.resolve(list.map((i) => ({ ...i }))),
          scroller: {
            scrollTop: () => host.scrollTo({ top: 0 }),
            scrollToElement(id) {
              // Looks for the element before handing over to the default scroller, so the flag
              // tells the state at the moment of the engine's request.
              drawnAtScroll = document.getElementById(id) !== null
              defaultFeedScroller.scrollToElement(id)
            },
          },
        },
      ))
      const Page = defineComponent({
        setup() {
          provideScope(feedScope)
          return () => h(FeedNew)
        },
      })
      app = installSafeHtml(installSharedDirectives(createApp(Page).use(IonicVue)))
      app.mount(host)
      const start = performance.now()
      await engine.resetFeed({})
      // The frame callback runs before the browser paints, and the timeout queued inside it runs
      // after that callback. The measured time thus takes in the rendering work of the frame;
      // mounting the empty page happened before the clock started.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      return performance.now() - start
    },
  }
}
