import { ref } from 'vue'

/** Ids of the places in the navigation bar that the current screen fills. */
export const NAV_BAR_TITLE = 'nav-bar-title'
export const NAV_BAR_START = 'nav-bar-start'
export const NAV_BAR_END = 'nav-bar-end'

/** True once the bar is in the page: the bar loads after the start page, and screens fill it only from then on. */
export const navBarMounted = ref(false)
