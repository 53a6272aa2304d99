import type { StandInServer } from '../server/StandInServer'

/**
 * A member's plain HTTP calls to a stand-in, for the stand-in's own tests: a call with the member's token, a
 * sign-in, and a newly registered member signed in.
 */
export function memberHttp(server: StandInServer) {
  async function call(method: string, path: string, token: string, body?: unknown) {
    const res = await fetch(server.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', AUTHENTICATION: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return { status: res.status, json: () => (text ? JSON.parse(text) : undefined) }
  }

  async function signIn(email: string, password: string): Promise<string> {
    const res = await fetch(`${server.url}/api/v3/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { email, password } }),
    })
    return ((await res.json()) as { user: { access_token: string } }).user.access_token
  }

  let registered = 0
  /** Registers a member under a fresh address (the demo confirms at once) and signs her in: her token. */
  async function newMember(name: string, prefix = 'member'): Promise<string> {
    registered += 1
    const email = `${prefix}-${registered}@example.test`
    const user = { name, email, email_confirmation: email, source_identifier: '1010', password: 'pass-word-1' }
    await fetch(`${server.url}/api/v4/registrations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { ...user, password_confirmation: user.password } }),
    })
    return signIn(email, user.password)
  }

  return { call, signIn, newMember }
}
