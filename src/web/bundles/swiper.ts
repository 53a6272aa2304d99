/** The carousel as a script of its own: defines the page global `SwiperKit` (the carousel and its arrows). */
import Swiper from 'swiper'
import { Navigation } from 'swiper/modules'

;(window as unknown as { SwiperKit: { Swiper: typeof Swiper; Navigation: typeof Navigation } }).SwiperKit = {
  Swiper,
  Navigation,
}
