import { pageScope } from '../shell/pageScope'

/**
 * Keeps the board's header fixed under the top bar once the page is scrolled 61 px or more. Pages name the header
 * by id or by class; either is the header.
 */
export class CheckBoardHeader {
  constructor() {
    const update = (): void => {
      const sticky = window.scrollY >= 61
      document.querySelectorAll('#header_wrap, .header_wrap').forEach((header) => {
        header.classList.toggle('sticky', sticky)
      })
    }
    pageScope.listen(window, 'scroll', update)
  }
}
