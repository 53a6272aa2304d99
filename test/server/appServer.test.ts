/*
 * Exercises the app server over real HTTP connections and calls its string and path helpers
 * directly. The server tests write a small build to a temporary folder, start a server on it, send
 * raw requests and then stop the server before deleting the folder. The start page tests run the
 * page's inline globals script against a plain object, so that what the server writes is checked
 * against what the app reads. The policy tests serve the real start page and parse the policy out
 * of the returned HTML.
 */
import { createHash } from 'node:crypto'
import http from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { readPageGlobals } from '@/platform/pageGlobals'
import {
  injectAppRoot,
  injectAppServers,
  resolveInside,
  scriptStringLiteral,
  startAppServer,
  type AppServer,
} from './appServer'

const page = `<!doctype html><script id="app-globals">
  window.appRoot = '__APP_ROOT__'.indexOf('__') === 0 ? '' : '__APP_ROOT__'
</script>`

/** A raw request, so that the path reaches the server exactly as written (fetch would normalise "..").  */
function rawGet(url: string, rawPath: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
      // Joined before decoding, so a multi-byte character split between two chunks stays whole.
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      )
    })
    // Only transport failures reject; a 404 or 405 resolves like any other answer, so tests can
    // check its status.
    req.on('error', reject)
    req.end()
  })
}

describe('appServer', () => {
  let base: string
  let dir: string
  let server: AppServer
  const appRoot = 'http://127.0.0.1:3100'

  beforeAll(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'app-server-'))
    dir = path.join(base, 'dist')
    await mkdir(path.join(dir, 'assets'), { recursive: true })
    await writeFile(path.join(dir, 'index.html'), page)
    await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)')
    await writeFile(path.join(dir, 'assets', 'app.css'), 'body{}')
    await writeFile(path.join(dir, 'assets', 'logo.svg'), '<svg/>')
    // Lies beside dist, one level above the served folder, so a path that climbed out would return
    // its text.
    await writeFile(path.join(base, 'secret.txt'), 'secret')
    server = await startAppServer({ dir, appRoot })
  })

  afterAll(async () => {
    // Stopping destroys open sockets too, so kept-alive connections cannot hold up the cleanup.
    await server.stop()
    await rm(base, { recursive: true, force: true })
  })

  it('serves the start page with the root put in', async () => {
    const res = await rawGet(server.url, '/')
    expect(res.status).toBe(200)
    expect(res.type).toContain('text/html')
    expect(res.body).not.toContain('__APP_ROOT__')
    // The quotes belong to the replaced text: the single-quoted placeholder becomes a complete
    // double-quoted literal.
    expect(res.body).toContain(`window.appRoot = "${appRoot}".indexOf('__') === 0 ? '' : "${appRoot}"`)
    expect((await rawGet(server.url, '/index.html')).body).toBe(res.body)
  })

  it('serves files with their content types', async () => {
    expect(await rawGet(server.url, '/assets/app.js')).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    })
    expect((await rawGet(server.url, '/assets/app.css')).type).toBe('text/css; charset=utf-8')
    expect((await rawGet(server.url, '/assets/logo.svg')).type).toBe('image/svg+xml')
    // The query is dropped before the file lookup, which uses the pathname alone.
    expect((await rawGet(server.url, '/assets/app.js?v=1')).status).toBe(200)
  })

  it('answers 404 for missing files, folders and paths outside the folder', async () => {
    // These fail at different steps. URL parsing already collapses `/../` and `/%2e%2e/` to
    // `/secret.txt`, which dist does not have. `..%2f..%2f` survives parsing and is decoded and
    // clamped by resolveInside. `%00` and the truncated `%E0%A4%A` make it return null, and the
    // folders exist but are not files.
    for (const p of [
      '/missing.js',
      '/assets',
      '/assets/',
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..\\secret.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const res = await rawGet(server.url, p)
      // The second argument names the failing path in the report, since all the cases share one
      // test.
      expect(res.status, p).toBe(404)
      expect(res.body, p).not.toContain('secret')
    }
  })

  it('answers a missing favicon with no content', async () => {
    expect((await rawGet(server.url, '/favicon.ico')).status).toBe(204)
  })

  it('refuses other methods and answers HEAD without a body', async () => {
    expect((await rawGet(server.url, '/', 'POST')).status).toBe(405)
    expect(await rawGet(server.url, '/assets/app.js', 'HEAD')).toMatchObject({ status: 200, body: '' })
  })
})

describe('injectAppRoot', () => {
  it('writes a string literal that cannot close the script', () => {
    const root = `http://x/"</script><!--'\u2028&`
    const html = injectAppRoot(page, root)
    expect(html).not.toContain('</script><!--')
    const literal = scriptStringLiteral(root)
    expect(JSON.parse(literal)).toBe(root)
    expect(new Function(`return ${literal}`)()).toBe(root)
  })

  it('keeps the page unchanged without a placeholder', () => {
    // A near miss: one underscore short and without quotes, so the pattern must not match.
    expect(injectAppRoot('<p>__APP_ROOT_</p>', 'x')).toBe('<p>__APP_ROOT_</p>')
  })
})

describe('the start page settings', () => {
  const startPage = readFileSync(new URL('../../index.html', import.meta.url), 'utf8')
  const globalsScript = (html: string) => /<script id="app-globals">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['served with a root and two further servers', ['https://a.example.test', 'https://b.example.test']],
    ['served with a root only', []],
  ])('%s: the app reads the servers the serving step wrote', (_case, servers) => {
    const html = injectAppServers(injectAppRoot(startPage, 'https://own.example.test'), servers)
    const page: Window = {} as Window
    // `window` is a parameter here, so the script's assignments land on the plain object and not
    // on a global.
    new Function('window', globalsScript(html))(page)
    vi.stubGlobal('window', { ...page, isApp: false })
    // The servers travel as one space-separated string and come back as a list; an empty string
    // must give an empty list.
    expect(readPageGlobals()).toMatchObject({ appRoot: 'https://own.example.test', appServers: servers })
  })

  it('unserved, the start page has no root and no further servers', () => {
    const page: Window = {} as Window
    new Function('window', globalsScript(startPage))(page)
    expect([page.appRoot, page.appServers]).toEqual(['', ''])
  })
})

describe('the Content-Security-Policy of the served start page', () => {
  const startPage = readFileSync(new URL('../../index.html', import.meta.url), 'utf8')
  let base: string
  // Holds one server at a time, so call serve once per test; a second call would leave the first
  // server and folder behind.
  let served: AppServer | undefined
  afterEach(async () => {
    await served?.stop()
    if (base) await rm(base, { recursive: true, force: true })
  })

  async function serve(html: string, appServers: string[] = []) {
    base = await mkdtemp(path.join(os.tmpdir(), 'app-csp-'))
    await writeFile(path.join(base, 'index.html'), html)
    served = await startAppServer({ dir: base, appRoot: 'https://own.example.test', appServers })
    const page = (await rawGet(served.url, '/')).body
    // Matches only when the meta tag directly follows `<head>`, because a policy in a meta tag
    // does not govern content before it. Without a match the policy has no named directives and
    // the lookups below fail.
    const meta = /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)
    const policy = new Map(
      (meta?.[1] ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ')
        return [name!, sources] as const
      }),
    )
    return { page, policy }
  }

  it('comes first in the head and allows only the app, its servers and the trusted media hosts', async () => {
    const { page, policy } = await serve(startPage, ['https://second.example.test'])
    // The hash must cover the exact text between the tags after injection; a single changed space
    // would give another hash and the browser would block the script.
    const inline = /<script id="app-globals">([\s\S]*?)<\/script>/.exec(page)![1]!
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`
    // Further directives may exist, but each list named here must match in full, so an extra
    // source fails.
    expect(Object.fromEntries(policy)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", hash],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
      'connect-src': ["'self'", 'https://own.example.test', 'https://second.example.test'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    })
    const servers = ['https://own.example.test', 'https://second.example.test']
    expect(policy.get('media-src')).toEqual(expect.arrayContaining(["'self'", 'https://player.vimeo.com', ...servers]))
    // Frames come from the trusted media hosts alone: the programme servers serve media, never pages to embed.
    expect(policy.get('frame-src')).toEqual(policy.get('media-src')!.filter((source) => !servers.includes(source)))
  })

  it('lets the survey widget’s script and frames in when one is configured', async () => {
    // If the start page no longer contains this exact text, nothing is replaced and the
    // expectations below fail.
    const withWidget = startPage.replace("src: ''", "src: 'https://survey.example.test/widget.js'")
    const { policy } = await serve(withWidget)
    expect(policy.get('script-src')).toContain('https://survey.example.test')
    expect(policy.get('frame-src')).toContain('https://survey.example.test')
    expect(policy.get('connect-src')).not.toContain('https://survey.example.test')
  })
})

describe('resolveInside', () => {
  it('keeps paths inside the folder', () => {
    expect(resolveInside('/srv/dist', '/a/b.js')).toBe('/srv/dist/a/b.js')
    // Normalising from a leading slash drops the surplus `..`, so the path is clamped to the
    // folder instead of refused. Null is left for paths that cannot be decoded or that contain a
    // NUL.
    expect(resolveInside('/srv/dist', '/../../etc/passwd')).toBe('/srv/dist/etc/passwd')
    expect(resolveInside('/srv/dist', '/%2e%2e/x')).toBe('/srv/dist/x')
    expect(resolveInside('/srv/dist', '/%E0%A4%A')).toBeNull()
    expect(resolveInside('/srv/dist', '/a%00b')).toBeNull()
  })
})
