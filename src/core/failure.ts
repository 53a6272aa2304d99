/**
 * The status of a failure in the one shape HTTP failures reach callers in (`{ status, data }`, status 0 when no
 * answer came); undefined for anything else.
 */
export function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined
}
