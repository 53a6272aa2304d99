/*
 * Holds `sendPlain` to the behaviour of the full axios client by sending the same request both
 * ways and comparing the results. Each exchange clears the server log and builds a new client,
 * then gathers the outcome, what the server received and what the answer interceptor saw. The two
 * must be equal for successes, refusals and a request that gets no answer. Further tests pin down
 * where the token is sent and that a held request step delays the send.
 */
import type { AxiosResponse, Method } from 'axios'
import { describe, expect, it } from 'vitest'
import { holdRequests } from '../../test/helpers/holdRequests'
import { useStandIn } from '../../test/helpers'
import { AccessToken, AUTHENTICATION } from './AccessToken'
import { createHttpClient, toHttpFailure, type HttpClient } from './http'
import { Storage } from './Storage'
import { MemoryWebStorage } from '@/platform/kvstore/web'
import { FakeSecureStore } from '@/platform/securestore/fake'

const server = useStandIn()
const ROOT_PATH = '/api/v2'

/** A client as the app sets it up: the token on requests under the root, one answer interceptor that logs. */
function appClient(): { client: HttpClient; seen: string[] } {
  const client = createHttpClient()
  const seen: string[] = []
  client.setInterceptor({
    // The comma expression logs and then hands the response on; without that last part the caller
    // would get undefined.
    response: (response) => (seen.push(`ok ${response.status}`), response),
    // Has to reject again after logging, otherwise the failure would reach the caller as a
    // success.
    responseError: (error) => (seen.push(`failed ${toHttpFailure(error).status}`), Promise.reject(error)),
  })
  const storage = new Storage({ isApp: false, local: new MemoryWebStorage() })
  const token = new AccessToken({
    http: client,
    storage,
    secure: new FakeSecureStore(),
    isApp: false,
    serverRoot: () => server.url + ROOT_PATH,
    hash: () => '#/tab/rituals',
  })
  token.setWithoutStorage('member-token')
  return { client, seen }
}

/** What the server received and what the caller got, on one path. */
async function exchange(send: (client: HttpClient) => Promise<AxiosResponse>) {
  // Clearing first means `received` holds this exchange's requests only, so the full and the plain
  // run can be compared one to one.
  server.clearLog()
  const { client, seen } = appClient()
  // Success and failure both become plain objects, so a rejected request can be compared with
  // `toEqual` instead of ending the test.
  const outcome = await send(client).then(
    (response) => ({ status: response.status, data: response.data as unknown, type: response.headers['content-type'] }),
    (error: unknown) => ({ failure: toHttpFailure(error).status, data: toHttpFailure(error).data }),
  )
  // Picks out the parts the two paths must agree on; other headers are not compared.
  const received = server.requests().map(({ method, path, headers, body }) => ({
    method,
    path,
    body,
    token: headers.authentication,
    hash: headers.referer_hash,
    type: headers['content-type'],
    accept: headers.accept,
  }))
  return { outcome, received, seen }
}

describe('the replay send path', () => {
  server.route('POST', `${ROOT_PATH}/rituals`, ({ req }) => ({
    status: 201,
    body: { ritual: { id: 8, ...(req.body as object) } },
  }))
  server.route('POST', `${ROOT_PATH}/refused`, () => ({ status: 422, body: { errors: { title: ['is taken'] } } }))
  server.route('PUT', `${ROOT_PATH}/rituals/7`, ({ req }) => ({ body: { ritual: { id: 7, ...(req.body as object) } } }))
  server.route('DELETE', `${ROOT_PATH}/rituals/7`, () => ({ status: 204 }))
  server.route('POST', `${ROOT_PATH}/workouts/3/complete`, () => ({ body: { done: true } }))
  server.route('POST', '/elsewhere', () => ({ body: { fine: true } }))

  // `url`, when given, replaces the address made from the server and `path`. The last case uses it
  // to reach a place where no answer comes, so its `path` plays no part.
  const cases: { name: string; method: Method; path: string; data?: unknown; url?: () => string }[] = [
    {
      name: 'a create with its body',
      method: 'post',
      path: `${ROOT_PATH}/rituals`,
      data: { ritual: { title: 'Tea' } },
    },
    { name: 'an update', method: 'put', path: `${ROOT_PATH}/rituals/7`, data: { ritual: { title: 'Walk' } } },
    { name: 'a delete without body', method: 'delete', path: `${ROOT_PATH}/rituals/7` },
    { name: 'a member action without body', method: 'post', path: `${ROOT_PATH}/workouts/3/complete` },
    { name: 'a refusal with its status', method: 'post', path: `${ROOT_PATH}/refused`, data: { ritual: {} } },
    { name: 'an address outside the root: no token', method: 'post', path: '/elsewhere', data: { a: 1 } },
    { name: 'no answer', method: 'post', path: '/', url: () => 'http://127.0.0.1:1/api/v2/rituals', data: {} },
  ]
  it.each(cases)('$name: the same request, answer and interceptor calls as the full client', async (c) => {
    const url = c.url?.() ?? server.url + c.path
    // The full client runs first and its result is the reference, so no expected values are
    // written out for each case.
    const full = await exchange((client) => client.axios.request({ method: c.method, url, data: c.data }))
    const plain = await exchange((client) => client.sendPlain({ method: c.method, url, data: c.data }))
    expect(plain).toEqual(full)
    // Equality alone would also hold if both paths had sent nothing. This makes sure that the
    // unanswered case really failed with status 0 and that the others reached the server exactly
    // once.
    if (c.url) expect(full.outcome).toMatchObject({ failure: 0 })
    else expect(full.received).toHaveLength(1)
    // One entry, whether "ok 201" or "failed 422", shows that the answer step ran once. As `plain`
    // equals `full`, this covers both paths.
    expect(full.seen).toHaveLength(1)
  })

  it('keeps the token off an address outside the root and on one under it', async () => {
    const outside = await exchange((client) => client.sendPlain({ method: 'post', url: `${server.url}/elsewhere` }))
    const under = await exchange((client) =>
      client.sendPlain({ method: 'post', url: `${server.url}${ROOT_PATH}/workouts/3/complete` }),
    )
    // Both halves are needed: a client that never sent the token would pass the first check, and
    // one that always sent it would pass the second.
    expect(outside.received[0]!.token).toBeUndefined()
    expect(under.received[0]!.token).toBe('member-token')
  })

  it('waits for a request step that takes its time, as the full client does', async () => {
    const { client } = appClient()
    server.clearLog()
    const held = holdRequests(client.axios, () => true)
    const sent = client.sendPlain({ method: 'post', url: `${server.url}${ROOT_PATH}/rituals`, data: { ritual: {} } })
    // Waits until the request has reached the hold. Without this, the empty log below could just
    // mean that the send had not got that far yet.
    await held.sent
    expect(server.requests()).toHaveLength(0)
    held.release()
    await expect(sent).resolves.toMatchObject({ status: 201 })
    expect(server.requests('POST', `${ROOT_PATH}/rituals`)).toHaveLength(1)
    // The log is read with lower-case header names, hence the conversion. The token must still be
    // on the request after the delay.
    expect(server.requests()[0]!.headers[AUTHENTICATION.toLowerCase()]).toBe('member-token')
  })
})
