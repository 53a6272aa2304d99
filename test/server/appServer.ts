import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo, Socket } from 'node:net'
import path from 'node:path'
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy'

/**
 * Serves a built app folder (dist/ or dist-e2e/) on 127.0.0.1: static files with their content types, and the
 * start page with the `'__APP_ROOT__'` and `'__APP_SERVERS__'` placeholders replaced by the programme server's root
 * and the further programme servers, and its Content-Security-Policy written in. Used by `npm start`
 * and the browser tests; not a production server.
 */

export interface AppServerOptions {
  /** The built folder to serve. */
  dir: string
  /** The programme server root the app talks to, e.g. "http://127.0.0.1:3100". */
  appRoot: string
  /** Further programme servers the app may sign in at (the build setting beside the root); none by default. */
  appServers?: readonly string[]
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number
}

export interface AppServer {
  /** Base address, e.g. "http://127.0.0.1:8100". */
  readonly url: string
  readonly port: number
  stop(): Promise<void>
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** The content type of a file name, by its extension. */
export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * A JavaScript string literal of the root that is safe inside an inline `<script>`: JSON escaping plus `<`, `>`,
 * `&` and the two line separators as \u escapes, so no `</script>` or HTML comment can end the script early.
 */
export function scriptStringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

/** The start page with every quoted `__APP_ROOT__` placeholder replaced by the root as a string literal. */
export function injectAppRoot(html: string, appRoot: string): string {
  const literal = scriptStringLiteral(appRoot)
  return html.replace(/'__APP_ROOT__'|"__APP_ROOT__"/g, () => literal)
}

/** The start page with the quoted `__APP_SERVERS__` placeholders replaced by the servers, separated by spaces. */
export function injectAppServers(html: string, servers: readonly string[]): string {
  const literal = scriptStringLiteral(servers.join(' '))
  return html.replace(/'__APP_SERVERS__'|"__APP_SERVERS__"/g, () => literal)
}

/**
 * The file inside `root` that a URL path names, or null when it would leave the folder (after decoding) or
 * cannot be decoded.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')))
  const relative = path.relative(base, file)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null
  return file
}

export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const root = path.resolve(options.dir)
  const sockets = new Set<Socket>()
  const server = http.createServer((req, res) => {
    handle(root, options, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Internal error')
    })
  })
  server.keepAliveTimeout = 1000
  server.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  let stopped: Promise<void> | null = null
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        server.close(() => resolve())
        for (const socket of sockets) socket.destroy()
        sockets.clear()
      })
      return stopped
    },
  }
}

async function handle(
  root: string,
  options: AppServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }).end('Method not allowed')
    return
  }
  const head = req.method === 'HEAD'
  const pathname = new URL(req.url ?? '/', 'http://app').pathname

  if (pathname === '/' || pathname === '/index.html') {
    const html = await readFile(path.join(root, 'index.html'), 'utf8').catch(() => null)
    if (html === null) return notFound(res)
    const appServers = options.appServers ?? []
    const page = injectAppServers(injectAppRoot(html, options.appRoot), appServers)
    const body = withContentSecurityPolicy(
      page,
      contentSecurityPolicy({ html: page, appRoot: options.appRoot, appServers }),
    )
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES['.html']!,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    })
    res.end(head ? undefined : body)
    return
  }

  const file = resolveInside(root, pathname)
  if (!file) return notFound(res)
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) {
    // Browsers ask for a favicon on their own; without one in the build, an empty answer keeps the console clean.
    if (pathname === '/favicon.ico') {
      res.writeHead(204).end()
      return
    }
    // The demo's pictures and sounds are addresses under /images/ and /media/ of the app's own origin (the page's
    // policy lets media come from there); the programme server makes them.
    if (/^\/images\/[\w./-]+\.(png|jpe?g)$/i.test(pathname) || /^\/media\/[\w.-]+\.wav$/i.test(pathname))
      return forwardMedium(options.appRoot, pathname, head, res)
    return notFound(res)
  }
  const body = await readFile(file)
  res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': body.length, 'Cache-Control': 'no-cache' })
  res.end(head ? undefined : body)
}

async function forwardMedium(appRoot: string, pathname: string, head: boolean, res: ServerResponse): Promise<void> {
  const answer = await fetch(new URL(pathname, appRoot)).catch(() => null)
  if (!answer) {
    res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The programme server did not answer')
    return
  }
  const body = Buffer.from(await answer.arrayBuffer())
  const type = answer.headers.get('content-type') ?? 'application/octet-stream'
  res.writeHead(answer.status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' })
  res.end(head ? undefined : body)
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
}
