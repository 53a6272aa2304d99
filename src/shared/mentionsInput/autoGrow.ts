/**
 * Lets a text area's height follow its content: fitted on every input and on the `update` event that a caller
 * sends after changing the value from outside.
 */
export function autoGrow(field: HTMLTextAreaElement): void {
  const fit = (): void => {
    field.style.height = 'auto'
    if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`
  }
  field.style.overflowY = 'hidden'
  field.addEventListener('input', fit)
  field.addEventListener('update', fit)
  fit()
}
