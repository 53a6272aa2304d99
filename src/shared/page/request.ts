import { encodeBracketParams } from './bracketParams'
import { sendRequest, sendRequestSync, type RequestOptions } from './requestCore'

export * from './requestCore'

/** Parameters with bracketed keys (`user[name]=Ann`, `ids[]=1`). */
export const encodeParams = (data: Record<string, unknown>): string => encodeBracketParams(data)

/** Sends one request; resolves with the answer, rejects with `{ status, data }` (status 0 when none came). */
export const request = <T = unknown>(options: RequestOptions): Promise<T> => sendRequest<T>(options, encodeParams)

/**
 * The synchronous form, for the few places that must have the answer before the click handler returns (a
 * decision that then follows the link or not). Same rules as `request`.
 */
export const requestSync = <T = unknown>(options: RequestOptions): T => sendRequestSync<T>(options, encodeParams)
