import TomSelect from 'tom-select'

/** Enhances every `select.chosen-select` of the page once; a select already enhanced is left alone. */
export function enhanceSelects(root: ParentNode = document): void {
  root.querySelectorAll<HTMLSelectElement>('select.chosen-select').forEach((select) => {
    if ((select as { tomselect?: unknown }).tomselect) return
    new TomSelect(select, { create: false, allowEmptyOption: true })
  })
}
