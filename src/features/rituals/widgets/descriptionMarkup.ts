/** Whether a ritual's description is HTML (an element tag in it), as the programme writes library rituals. */
export function holdsMarkup(description: unknown): boolean {
  return typeof description === 'string' && /<\/?[a-z][a-z0-9]*(\s[^>]*)?>/i.test(description)
}
