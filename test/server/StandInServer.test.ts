import { describe, expect, it } from 'vitest'
import { StandInServer } from './StandInServer'
import { useStandIn } from '../helpers'

const server = useStandIn({
  resources: {
    rituals: { path: '/api/v2/rituals', root: 'ritual', records: [{ id: 3, name: 'Walk' }] },
  },
})

describe('stand-in server', () => {
  it('serves resources with wire roots and logs requests with their headers', async () => {
    server.clearLog()
    const list = await fetch(`${server.url}/api/v2/rituals`, { headers: { AUTHENTICATION: 't1' } })
    expect(await list.json()).toEqual([{ id: 3, name: 'Walk' }])
    const created = await fetch(`${server.url}/api/v2/rituals?a[b]=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ritual: { name: 'Run' } }),
    })
    expect(created.status).toBe(201)
    expect(await created.json()).toEqual({ ritual: { id: 4, name: 'Run' } })
    const patched = await fetch(`${server.url}/api/v2/rituals/4`, {
      method: 'PATCH',
      body: JSON.stringify({ ritual: { name: 'Jog' } }),
      headers: { 'Content-Type': 'application/json' },
    })
    expect(await patched.json()).toEqual({ ritual: { id: 4, name: 'Jog' } })
    expect(server.requests('GET')[0]!.headers.authentication).toBe('t1')
    expect(server.requests('POST')[0]!.query).toEqual({ a: { b: '1' } })
  })

  it('answers CORS preflights for the token headers', async () => {
    const res = await fetch(`${server.url}/api/v2/rituals`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'authentication,referer_hash' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/AUTHENTICATION/)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/REFERER_HASH/)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9')
  })

  it('refuses connections while offline and answers again on the same address', async () => {
    const url = server.url
    await server.setOffline(true)
    await expect(fetch(`${url}/api/v2/rituals`)).rejects.toThrow()
    await server.setOffline(false)
    expect(server.url).toBe(url)
    expect((await fetch(`${url}/api/v2/rituals`)).status).toBe(200)
  })

  it('answers a path with a status for a number of times, and delays answers', async () => {
    server.failPath('/api/v2/rituals', 503, { times: 1, method: 'GET' })
    expect((await fetch(`${server.url}/api/v2/rituals`)).status).toBe(503)
    expect((await fetch(`${server.url}/api/v2/rituals`)).status).toBe(200)
    server.delayPath('/api/v2/rituals', 120, { times: 1 })
    const started = Date.now()
    await fetch(`${server.url}/api/v2/rituals`)
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    server.clearFaults()
  })

  it('parses multipart uploads into fields and files', async () => {
    const form = new FormData()
    form.append('name', 'photo')
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'a.jpg')
    server.route('POST', '/api/v2/uploads', ({ req }) => ({ body: req.body }))
    const res = await fetch(`${server.url}/api/v2/uploads`, { method: 'POST', body: form })
    expect(await res.json()).toEqual({
      fields: { name: 'photo' },
      files: [{ field: 'file', filename: 'a.jpg', mimeType: 'image/jpeg', size: 10 }],
    })
  })

  it('starts two servers on different ports', async () => {
    const other = new StandInServer()
    await other.start()
    expect(other.url).not.toBe(server.url)
    await other.stop()
  })
})
