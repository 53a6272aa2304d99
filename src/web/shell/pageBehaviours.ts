import Plyr from 'plyr'
import Swiper from 'swiper'
import { Navigation } from 'swiper/modules'
import type { Clock } from '@/core/clock'
import { startCountdown } from './countdown'
import type { PageBehaviour } from './routes'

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
      // The player's icons come with the site's own style sheet: nothing is fetched from the player's makers.
      win.document.querySelectorAll('audio').forEach((audio) => new Plyr(audio, { loadSprite: false }))
    },
    openFirstSection: (win) => {
      win.document.querySelectorAll<HTMLElement>('.zedevo_sections > :first-child a').forEach((link) => link.click())
    },
  }
}
