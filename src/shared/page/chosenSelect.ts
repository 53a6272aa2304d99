import type TomSelect from 'tom-select'

/**
 * Enhances every `select.chosen-select` of the page once, with the select enhancer given (a bundle of its own,
 * loaded by a page that has such a select); a select already enhanced is left alone.
 */
export function enhanceSelects(root: ParentNode, Enhancer: typeof TomSelect): void {
  root.querySelectorAll<HTMLSelectElement>('select.chosen-select').forEach((select) => {
    if ((select as { tomselect?: unknown }).tomselect) return
    new Enhancer(select, { create: false, allowEmptyOption: true })
  })
}
