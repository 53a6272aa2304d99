/** The widget libraries built as bundles of their own beside site.js, with the page global each defines. */
export const LIBRARY_GLOBALS = {
  plyr: 'Plyr',
  swiper: 'SwiperKit',
  tomselect: 'TomSelect',
} as const
