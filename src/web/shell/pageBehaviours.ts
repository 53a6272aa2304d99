import type { Clock } from '@/core/clock'
import { makeAudioPlayers } from './audioPlayers'
import { startCountdown } from './countdown'
import { withLibrary } from './libraryBundles'
import { pageScope } from './pageScope'
import type { PageBehaviour } from './routes'

export function pageBehaviours(clock: Clock): Record<string, PageBehaviour> {
  return {
    countdown: (win) => {
      const element = win.document.getElementById('countdown_timer')
      if (element) startCountdown(element, clock)
    },
    // The carousel and the players start here and are built once their library has run (loaded only by pages
    // that have them); no later step reads them. They are destroyed when the page is left.
    carousel: (win) => {
      const elements = [...win.document.querySelectorAll<HTMLElement>('.swiper')]
      void withLibrary(
        'swiper',
        elements,
        ({ Swiper, Navigation }, element) => {
          pageScope.keep(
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
            }),
          )
        },
        win,
      )
    },
    audioPlayers: (win) => void makeAudioPlayers(win.document, win),
    openFirstSection: (win) => {
      win.document.querySelectorAll<HTMLElement>('.zedevo_sections > :first-child a').forEach((link) => link.click())
    },
  }
}
