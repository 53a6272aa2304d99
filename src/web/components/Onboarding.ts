/*
 * Leads the member to the first missing profile step and takes the panel away once the profile is
 * complete. The constructor reads the status from the window once and, at 100 per cent, posts the
 * completion. `render` appends a panel built from that same status. The `completed` flag, set 3.5
 * s after the answer, makes later renders do nothing.
 */
import { getClock } from '@/core/clock'
import type { SiteWindow } from '../shell/globals'
import { request } from '../shell/request'
import { slideUp } from '../shell/slide'
import { onboarding_panel, type OnboardingStatus } from './templates'

/** The profile-completion panel: drawn on every page of the loaded document until the profile is complete. */
export class Onboarding {
  readonly status: OnboardingStatus
  $el: HTMLElement | null = null
  private completed = false

  constructor() {
    this.status = (window as SiteWindow).onboardingStatus as OnboardingStatus
    this.render = this.render.bind(this)
    this.checkComplete()
  }

  /**
   * The order of the tests is the order of the steps, and a missing flag counts as not done. With
   * rituals and goals done but no friends the result is "Add your friends", whatever the later
   * flags say. With nothing left it is undefined, and so are `nextCopy` and `nextUrl`.
   */
  nextStep(): [string, string] | undefined {
    const s = this.status
    if (!s.hasRituals) return ['Add Rituals', '/my/ritual_board']
    if (!s.hasGoals) return ['Add Goals', '/my/goals']
    if (!s.hasFriends) return ['Add your friends', '/my/profile']
    if (!s.hasChallenges)
      return s.upcomingChallenge
        ? [
            `Join the upcoming ${s.upcomingChallenge.name}`,
            `/challenge_cohorts/${encodeURIComponent(s.upcomingChallenge.id)}`,
          ]
        : ['Join a challenge', '/challenges']
    if (!s.hasTracking) return ['Sync your tracking device', '/my/steps']
    return undefined
  }

  nextCopy = (): string | undefined => this.nextStep()?.[0]
  nextUrl = (): string | undefined => this.nextStep()?.[1]

  render(): void {
    if (this.completed) return
    const body = document.body
    if (body.getAttribute('data-controller') === 'bio_ages' && body.getAttribute('data-action') === 'new') return
    this.$el = onboarding_panel({ status: this.status, nextCopy: this.nextCopy(), nextUrl: this.nextUrl() })
    document.querySelector('.page_wrap')?.append(this.$el)
    body.classList.add('with_onboarding_panel')
  }

  checkComplete(): void {
    // A window without a status stops here too, since undefined is not 100.
    if (this.status?.percentage !== 100) return
    request({ method: 'POST', url: '/my/onboarding' })
      .then(() =>
        // The document's own clock: the panel leaves 3.5 s later even when a page swap came in between.
        getClock().setTimeout(() => {
          // There is an element only if `render` got past its early returns before this timer
          // fired.
          if (this.$el) slideUp(this.$el)
          this.completed = true
          ;(window as SiteWindow).onboardingStatus = undefined
          document.body.classList.remove('with_onboarding_panel')
        }, 3500),
      )
      .catch(() => {})
  }
}

/** Rows of class `clickable-row` present when the document is ready lead to their `data-href`. */
export function bindClickableRows(): void {
  document.querySelectorAll('.clickable-row').forEach((row) =>
    row.addEventListener('click', () => {
      const href = row.getAttribute('data-href')
      if (href && /^(https?:|\/(?!\/)|[^:]*$)/i.test(href)) window.location.assign(href)
    }),
  )
}
