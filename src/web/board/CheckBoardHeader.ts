import { pageScope } from '../shell/pageScope'

/** Keeps the board's header fixed under the top bar once the page is scrolled 61 px or more. */
export class CheckBoardHeader {
  constructor() {
    const update = (): void => {
      document.getElementById('header_wrap')?.classList.toggle('sticky', window.scrollY >= 61)
    }
    pageScope.listen(window, 'scroll', update)
  }
}
