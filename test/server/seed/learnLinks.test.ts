import { describe, expect, it } from 'vitest'
import { routeContentLink } from '@/shell/widgets/links'
import { useStandIn } from '../../helpers/useStandIn'
import { demoSeed } from '.'
import { DEMO_EMAIL, DEMO_PASSWORD } from './signIn'
import { TILE_FOLDER_ID } from './meditation'

const server = useStandIn(demoSeed)

/**
 * Sends a GET, which is also how likes are changed here. An empty reply becomes `{}`, since
 * parsing an empty string would throw.
 */
async function call(path: string, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(server.url + path, { headers: token ? { AUTHENTICATION: token } : {} })
  const text = await res.text()
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} }
}

/**
 * With `register`, the account is created before signing in. The registration's status isn't
 * checked, so a refusal shows up only at the sign-in that follows.
 */
async function tokenOf(email: string, password: string, register = false): Promise<string> {
  const post = (path: string, user: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user }),
    })
  if (register) {
    const user = { name: 'Nia Brook', email, email_confirmation: email, source_identifier: '1010' }
    await post('/api/v4/registrations', { ...user, password, password_confirmation: password })
  }
  const answer = (await (await post('/api/v3/sessions', { email, password })).json()) as {
    user: { access_token: string }
  }
  return answer.user.access_token
}

type Video = { id: number; liked: boolean; likes_count: number }
const folderVideos = async (token: string) =>
  ((await call(`/api/v3/videos/folders/${TILE_FOLDER_ID}`, token)).body.folders as { videos: Video[] }).videos

describe('the Learn content of the demo', () => {
  it("likes a folder's video for the member who likes it; the other sees the count", async () => {
    const demo = await tokenOf(DEMO_EMAIL, DEMO_PASSWORD)
    const other = await tokenOf('nia@example.test', 'nia-pass-12', true)
    // Video 411 comes first, seeded with no likes, so one like must give exactly 1 and the unlike
    // 0.
    const [first] = await folderVideos(demo)
    const liked = await call(`/api/v4/likes/like/Video/${first!.id}`, demo)
    expect(liked).toMatchObject({ status: 200, body: { likes_count: 1 } })
    expect((await folderVideos(demo))[0]).toMatchObject({ liked: true, likes_count: 1 })
    expect((await folderVideos(other))[0]).toMatchObject({ liked: false, likes_count: 1 })
    expect((await call(`/api/v4/likes/unlike/Video/${first!.id}`, demo)).body).toMatchObject({ likes_count: 0 })
  })

  it("box breathing's recipe link leads to the recipe screen", async () => {
    const demo = await tokenOf(DEMO_EMAIL, DEMO_PASSWORD)
    const { meditations } = (await call('/api/v5/meditation/tracks?folder_id=1', demo)).body as {
      meditations: { name: string; description: string }[]
    }
    const description = meditations.find((track) => track.name === 'Box Breathing')!.description
    // The seed's placeholder has become the server's address by now, so the link ends in
    // `/recipes/breakfast/101` and the id arrives as the string '101'.
    const href = /href="([^"]+)"/.exec(description)![1]
    const route = routeContentLink(href, { router: () => undefined, webRoot: () => server.url })
    expect(route).toEqual({ kind: 'state', state: 'tab.recipe', params: { id: '101' } })
  })
})
