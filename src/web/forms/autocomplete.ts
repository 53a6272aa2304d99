/**
 * A small autocomplete under a text input: from the first typed character it asks `source` for suggestions and
 * lists their labels (as text) below the input; choosing one calls `select` and puts its value into the input.
 * An answer to an older text than the input's current one is dropped.
 */
export interface Suggestion {
  label: string
  value: string
}

export interface AutocompleteOptions<S extends Suggestion> {
  source(term: string): Promise<S[]>
  select(suggestion: S): void
}

export function attachAutocomplete<S extends Suggestion>(
  input: HTMLInputElement,
  options: AutocompleteOptions<S>,
): void {
  const list = document.createElement('ul')
  list.className = 'autocomplete-suggestions hidden'
  list.setAttribute('role', 'listbox')
  input.setAttribute('autocomplete', 'off')
  input.after(list)
  let asked = 0
  const close = (): void => {
    list.replaceChildren()
    list.classList.add('hidden')
  }
  input.addEventListener('input', () => {
    const term = input.value
    const mine = ++asked
    if (term.length < 1) return close()
    void options.source(term).then((suggestions) => {
      if (mine !== asked) return
      list.replaceChildren(
        ...suggestions.map((suggestion) => {
          const item = document.createElement('li')
          item.className = 'autocomplete-suggestion'
          item.setAttribute('role', 'option')
          item.textContent = suggestion.label
          item.addEventListener('mousedown', (event) => event.preventDefault())
          item.addEventListener('click', () => {
            options.select(suggestion)
            input.value = suggestion.value
            asked++
            close()
          })
          return item
        }),
      )
      list.classList.toggle('hidden', suggestions.length === 0)
    })
  })
  input.addEventListener('blur', close)
}
