import qs from 'qs'

/**
 * Query parameters in the form style of the server's parser: nested records and lists with bracketed keys
 * (`a[b]=1&c[]=1&c[]=2`). Apart from the HTTP client, so the encoder loads with the first request that has
 * parameters, not with the start (the start's requests have none).
 */
export function encodeParams(params: unknown): string {
  return qs.stringify(params, { arrayFormat: 'brackets', encodeValuesOnly: true })
}
