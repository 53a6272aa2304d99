import type { StandInServer } from '../StandInServer'

/**
 * The programme's web pages that the app opens under the web root: resetting a password, sending the
 * confirmation again, and the help pages. The demo serves each as a small page of its own, so a link never ends
 * at a JSON "not found" or on an outside host.
 */
export const WEB_PAGES: Record<string, { title: string; body: string }> = {
  '/users/password/new': {
    title: 'Forgot your password?',
    body: 'On the programme server this page mails a link to choose a new password. The demo sends no mail.',
  },
  '/users/confirmation/new': {
    title: 'Resend confirmation instructions',
    body: 'On the programme server this page mails the confirmation link again. The demo confirms new members at once.',
  },
  '/help': {
    title: 'Help',
    body: 'Check in your rituals and log your activities every day to earn points.',
  },
}

const escape = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ` +
    `content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head>` +
    `<body style="font-family: system-ui, sans-serif; margin: 2rem"><h1>${escape(title)}</h1>` +
    `<p>${escape(body)}</p></body></html>`
  )
}

export function installWebPagesRoutes(server: StandInServer): void {
  for (const [path, { title, body }] of Object.entries(WEB_PAGES)) {
    server.route('GET', path, () => ({
      text: page(title, body),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }))
  }
}
