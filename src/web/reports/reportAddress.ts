/**
 * The address of a report of the server's: `/api/v3/reports/{type}/{id}[/cohort/{cohort_id}]/{what}`. The subject's
 * kind is encoded; ids must be whole numbers, else there is no address and nothing is sent. A cohort of 0 or an
 * empty one is no cohort.
 */
export function reportAddress(
  what: string,
  subject: { type?: unknown; id?: unknown; cohort_id?: unknown } | null | undefined,
): string | null {
  const digits = (value: unknown) =>
    (typeof value === 'number' || typeof value === 'string') && /^\d+$/.test(String(value))
  if (!subject || typeof subject.type !== 'string' || !digits(subject.id)) return null
  const cohort = subject.cohort_id
  const hasCohort = cohort !== undefined && cohort !== null && cohort !== '' && Number(cohort) !== 0
  if (hasCohort && !digits(cohort)) return null
  const base = `/api/v3/reports/${encodeURIComponent(subject.type)}/${String(subject.id)}`
  return `${base}${hasCohort ? `/cohort/${String(cohort)}` : ''}/${what}`
}
