/**
 * A ZedEvo section identifier as a name ("kids_sleep" gives "kids sleep"). Children's sections carry a "kids"
 * prefix that a child does not see.
 */
export function sectionName(identifier: string | null | undefined, isKid = false): string {
  if (!identifier) return ''
  const name = identifier.replaceAll('_', ' ')
  return isKid ? name.replace(/kids\s+/i, '') : name
}
