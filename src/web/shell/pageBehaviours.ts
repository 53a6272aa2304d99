import Plyr from 'plyr'
import Swiper from 'swiper'
import { Navigation } from 'swiper/modules'
import type { Clock } from '@/core/clock'
import type { PageBehaviour } from './routes'

/** The countdown's text, from the widget's tokens: total days, then hours, minutes and seconds of the rest. */
export function countdownText(pattern: string, remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000))
  const two = (n: number): string => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    D: String(Math.floor(total / 86400)),
    H: two(Math.floor(total / 3600) % 24),
    M: two(Math.floor(total / 60) % 60),
    S: two(total % 60),
  }
  return pattern.replace(/%([DHMS])/g, (_, token: string) => parts[token]!)
}

export const COUNTDOWN_PATTERN = '%D Days, %H Hours, %M Mins, %S Sec'

/** Counts down to the element's `data-date` each second on the page's clock, and stops at 0. */
export function startCountdown(element: HTMLElement, clock: Clock, pattern = COUNTDOWN_PATTERN): void {
  const end = Date.parse(element.getAttribute('data-date') ?? '')
  if (Number.isNaN(end)) return
  const tick = (): boolean => {
    const left = end - clock.now()
    element.textContent = countdownText(pattern, left)
    return left > 0
  }
  if (!tick()) return
  const handle = clock.setInterval(() => {
    if (!tick()) clock.clearInterval(handle)
  }, 1000)
}

export function pageBehaviours(clock: Clock): Record<string, PageBehaviour> {
  return {
    countdown: (win) => {
      const element = win.document.getElementById('countdown_timer')
      if (element) startCountdown(element, clock)
    },
    carousel: (win) => {
      win.document.querySelectorAll<HTMLElement>('.swiper').forEach((element) => {
        new Swiper(element, {
          modules: [Navigation],
          spaceBetween: 30,
          loop: false,
          slidesPerView: 2,
          breakpoints: { 600: { slidesPerView: 5 }, 1200: { slidesPerView: 4 } },
          navigation: {
            nextEl: element.querySelector<HTMLElement>('.swiper-button-next'),
            prevEl: element.querySelector<HTMLElement>('.swiper-button-prev'),
          },
        })
      })
    },
    audioPlayers: (win) => {
      win.document.querySelectorAll('audio').forEach((audio) => new Plyr(audio))
    },
    openFirstSection: (win) => {
      win.document.querySelectorAll<HTMLElement>('.zedevo_sections > :first-child a').forEach((link) => link.click())
    },
  }
}
