import { withLibrary } from './libraryBundles'
import { pageScope } from './pageScope'

/**
 * Enhances every `select.chosen-select` of the page once, when the select library has run (it is loaded only by
 * a page that has such a select); a select already enhanced is left alone. The enhancers go with the page.
 */
export function enhanceSelects(root: ParentNode = document, win: Window = window): Promise<void> {
  const selects = [...root.querySelectorAll<HTMLSelectElement>('select.chosen-select')].filter(
    (select) => !(select as { tomselect?: unknown }).tomselect,
  )
  return withLibrary(
    'tomselect',
    selects,
    (TomSelect, select) => {
      if (!(select as { tomselect?: unknown }).tomselect)
        pageScope.keep(new TomSelect(select, { create: false, allowEmptyOption: true }))
    },
    win,
  )
}
