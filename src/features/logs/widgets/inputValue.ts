/** The value of the form field an input or change event came from. */
export function inputValue(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement).value
}

/** The same as a whole number, or undefined for an empty choice. */
export function inputNumber(event: Event): number | undefined {
  const value = inputValue(event)
  return value === '' ? undefined : Number(value)
}
