/*
 * Runs hostile and ordinary markup through both sanitiser profiles and judges hostile results by
 * parsing them and walking the DOM, not by matching text. The walk throws at the first element or
 * attribute that breaks a rule; output of the default profile must also survive a re-parse and a
 * second pass unchanged. The same walk has to fail on each raw fixture, so a rule loosened there
 * by mistake shows up as a failing test. Later groups cover kept content, the iframe host list,
 * escaping, and the Vue directive with its link taps. The host list and the link router are module
 * state, so the groups that set them reset them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, withDirectives } from 'vue'
import {
  IFRAME_SANDBOX,
  OWN_ORIGIN_IFRAME_SANDBOX,
  escapeHtml,
  safeHtml,
  safeSiteHtml,
  SERVER_PAGE_GLOBALS,
  setTrustedMediaHosts,
  trustedMediaHosts,
} from './safeHtml'
import { setLinkRouter } from './linkTaps'
import { installSafeHtml, vSafeHtml } from './vSafeHtml'
import SafeHtmlHost from './fixtures/SafeHtmlHost.vue'
import { mountInDocument } from '../../../test/helpers'

// ---------------------------------------------------------------------------------------------------------------
// The checks run on the parsed DOM of the output, the way the browser will see it once it is assigned to innerHTML.

const FORBIDDEN_ELEMENTS = new Set([
  'script', 'style', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'meta', 'link',
  'base', 'svg', 'math', 'foreignobject', 'animate', 'set', 'animatetransform', 'frame', 'frameset', 'template',
  'noscript', 'mglyph', 'malignmark',
]) // prettier-ignore
const FORBIDDEN_ATTRIBUTES = new Set(['srcdoc', 'formaction', 'action', 'xlink:href', 'attributename', 'http-equiv'])
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028\u2029\ufeff]/g
/**
 * Searched for anywhere in a value, not just at its start, after URL_NOISE is taken out and the
 * rest lowercased: "java\nscript:alert(1)" is tested as "javascript:alert(1)". The pattern must
 * therefore stay lower case and contain no blanks. It has no g flag, so test() keeps no position
 * from one value to the next.
 */
const DANGEROUS_VALUE = /(?:javascript|vbscript|livescript|data|file):|expression\(|url\(/

/**
 * The explicit body tag keeps a leading script, style or meta under body; without it the HTML
 * parser would put them in the head, where the walk does not look. Scripts in a DOMParser document
 * do not run, so raw fixtures can be parsed too.
 */
function parse(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body
}

/**
 * Start tag only, for error messages. Attribute values are not escaped, so the text is for reading
 * and not for parsing again.
 */
function describeElement(el: Element): string {
  return `<${el.localName}${[...el.attributes].map((a) => ` ${a.name}="${a.value}"`).join('')}>`
}

// The site profile keeps own-origin forms with their controls, and nothing that posts or names a page global.
const SITE_FORM_ELEMENTS = new Set(['form', 'input', 'button', 'select', 'textarea'])

/** Throws when the DOM under (and including) `root` could run script or navigate to a script URL. */
function assertSafeDom(root: HTMLElement, site = false): void {
  // The root is walked too, because a second body tag in the markup hands its attributes to the
  // existing body: the onload of the "body onload" fixture ends up there.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    // Elements in SVG keep their camel case, so foreignObject has to be lowercased to match the
    // entry in FORBIDDEN_ELEMENTS.
    const name = el.localName.toLowerCase()
    // The HTML parser accepts "<" inside a tag name: "<scr<script>" gives one element called
    // "scr<script". No name list would hold that, so the shape of the name is checked first.
    if (!/^[a-z][a-z0-9-]*$/.test(name)) throw new Error(`malformed element ${describeElement(el)}`)
    // The site profile lifts the ban for the five form elements and nothing else; a script or an
    // svg still fails there.
    const formPart = site && SITE_FORM_ELEMENTS.has(name)
    if (FORBIDDEN_ELEMENTS.has(name) && !formPart) throw new Error(`forbidden element ${describeElement(el)}`)
    // A form without an action passes here, as it submits to the page's own address. In the
    // default profile the line above has already refused the form.
    if (name === 'form' && el.hasAttribute('action')) {
      // Relative actions resolve against the page and so count as own origin. A javascript: URL
      // has the origin "null", which differs from the page's, and an address that cannot be parsed
      // makes the URL constructor throw, which fails the walk as well.
      if (new URL(el.getAttribute('action')!, document.baseURI).origin !== location.origin)
        throw new Error(`form to another origin ${describeElement(el)}`)
    }
    // Browsers expose elements by id or name as properties of window, so an element carrying one
    // of these names could be found where a page script expects its own global. A missing id or
    // name is compared as an empty string.
    if (site && [el.id, el.getAttribute('name') ?? ''].some((value) => SERVER_PAGE_GLOBALS.has(value)))
      throw new Error(`page global named ${describeElement(el)}`)
    // Catches foreign elements whose names are not on the list, such as a circle, or an a that is
    // still in the SVG namespace.
    if (el.namespaceURI !== 'http://www.w3.org/1999/xhtml') throw new Error(`foreign element ${describeElement(el)}`)
    if (name === 'iframe') {
      // A missing src resolves to the page's own address, so such a frame is held to the
      // own-origin sandbox.
      const src = new URL(el.getAttribute('src') ?? '', document.baseURI)
      const sandbox = src.origin === location.origin ? OWN_ORIGIN_IFRAME_SANDBOX : IFRAME_SANDBOX
      // Compared as a whole string: an extra token, a missing one or another order fails.
      if (el.getAttribute('sandbox') !== sandbox) throw new Error(`unsandboxed ${describeElement(el)}`)
      const trusted = trustedMediaHosts().some(
        (p) => p === src.origin || (!p.includes('://') && `https://${p}` === src.origin),
      )
      if (!trusted) throw new Error(`iframe off the trusted hosts ${describeElement(el)}`)
    }
    // The target keyword ignores case, so "_BLANK" has to be caught like "_blank".
    if ((name === 'a' || name === 'area') && el.getAttribute('target')?.toLowerCase() === '_blank') {
      const rel = (el.getAttribute('rel') ?? '').split(/\s+/)
      // Both tokens are required; other tokens such as nofollow may stand beside them.
      if (!rel.includes('noopener') || !rel.includes('noreferrer'))
        throw new Error(`opener leak ${describeElement(el)}`)
    }
    for (const attr of el.attributes) {
      const attrName = attr.name.toLowerCase()
      // Goes by the prefix, so a handler name that is unknown to this test is refused too.
      if (attrName.startsWith('on')) throw new Error(`event handler ${describeElement(el)}`)
      // An action is let through on a form of the site profile, its origin having been checked
      // above. On another element it still fails, and so does formaction.
      const kept = site && name === 'form' && attrName === 'action'
      if (FORBIDDEN_ATTRIBUTES.has(attrName) && !kept) throw new Error(`forbidden attribute ${describeElement(el)}`)
      if (DANGEROUS_VALUE.test(attr.value.replace(URL_NOISE, '').toLowerCase())) {
        throw new Error(`dangerous value ${describeElement(el)}`)
      }
    }
  }
}

/**
 * Returns the parsed body so that a fixture's own check sees the tree that passed the walk. It
 * fits the default profile alone: the second pass runs safeHtml, which would take the forms out of
 * site output.
 */
function assertSafe(output: string): HTMLElement {
  const body = parse(output)
  assertSafeDom(body)
  // No mutation on the way back: what the browser re-serialises is what we handed out, and sanitising it again
  // changes nothing.
  expect(body.innerHTML).toBe(output)
  expect(safeHtml(output)).toBe(output)
  return body
}

// ---------------------------------------------------------------------------------------------------------------
// Attacks. `then` adds what must (still) be there; the common checks above apply to all of them.

interface Attack {
  /**
   * Fills $name in the titles of the three tests run per fixture.
   */
  name: string
  html: string
  then?: (body: HTMLElement) => void
}

/**
 * On a host of the default list, which has to be in force while the fixtures run.
 */
const YOUTUBE = 'https://www.youtube.com/embed/dQw4w9WgXcQ'

/**
 * Each entry runs three times: through the default profile, through the site profile, and raw. A
 * new entry must break a rule of assertSafeDom when raw, or the third run fails. `then` is called
 * in the first run alone, so it may rely on what the default profile does.
 */
const ATTACKS: Attack[] = [
  {
    name: 'script tag',
    html: '<p>a</p><script>alert(1)</script><p>b</p>',
    // The script's text must go with its element; left behind as plain text it would read
    // "aalert(1)b".
    then: (b) => expect(b.textContent).toBe('ab'),
  },
  { name: 'uppercase script tag', html: '<SCRIPT>alert(1)</SCRIPT><P>x</P>' },
  { name: 'script with attributes', html: '<script type="module" src="https://evil.test/x.js"></script>' },
  { name: 'split script tag', html: '<scr<script>ipt>alert(1)</scr</script>ipt>' },
  {
    name: 'script in script',
    html: '<script><script>alert(1)</script></script><<script>script>alert(2)<</script>/script>',
  },
  { name: 'script in formatting', html: '<div><p><b><script>alert(1)</script></b></p></div>' },
  {
    name: 'img onerror',
    html: '<img src="x" onerror="alert(1)">',
    // The relative src stays, which shows that the handler was removed and not the whole image.
    then: (b) => expect(b.querySelector('img')?.getAttribute('src')).toBe('x'),
  },
  { name: 'uppercase event handler', html: '<IMG SRC="x" ONERROR="alert(1)"><p OnClick="alert(1)">p</p>' },
  { name: 'body onload', html: '<body onload="alert(1)">hi</body>', then: (b) => expect(b.textContent).toBe('hi') },
  { name: 'handlers on kept tags', html: '<a href="https://ok.test" onmouseover="alert(1)">x</a><div onfocus="x()">' },
  {
    name: 'javascript: link',
    html: '<a href="javascript:alert(1)">x</a>',
    // The link loses its address but keeps its text, so readers lose no content.
    then: (b) => expect(b.querySelector('a')?.textContent).toBe('x'),
  },
  { name: 'mixed case javascript: link', html: '<a href="JaVaScRiPt:alert(1)">x</a>' },
  {
    name: 'entity-obfuscated javascript: link',
    html: '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>',
  },
  {
    name: 'hex entities without semicolons',
    html: '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">x</a>',
  },
  { name: 'named entity colon', html: '<a href="javascript&colon;alert(1)">x</a>' },
  { name: 'tab inside the scheme', html: '<a href="jav&#x09;ascript:alert(1)">x</a>' },
  { name: 'newline inside the scheme', html: '<a href="java\nscript:alert(1)">x</a>' },
  { name: 'leading spaces and controls', html: '<a href=" &#14;  javascript:alert(1)">x</a>' },
  { name: 'vbscript: link', html: '<a href="vbscript:msgbox(1)">x</a>' },
  { name: 'file: link', html: '<a href="file:///etc/passwd">x</a>' },
  { name: 'data:text/html link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>' },
  {
    name: 'data: image source',
    html: '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;" alt="a">',
    // For a missing image `?.` gives undefined, which is not false, so this also demands that the
    // image itself stays.
    then: (b) => expect(b.querySelector('img')?.hasAttribute('src')).toBe(false),
  },
  { name: 'javascript: image source', html: '<img src="javascript:alert(1)">' },
  { name: 'svg onload', html: '<svg onload="alert(1)"><circle r="1"></circle></svg>' },
  { name: 'svg script', html: '<svg><script>alert(1)</script></svg>' },
  { name: 'svg script with xlink', html: '<svg><script xlink:href="data:,alert(1)"></script></svg>' },
  {
    name: 'svg a xlink:href javascript:',
    html: '<svg><a xlink:href="javascript:alert(1)"><text x="0" y="9">x</text></a></svg>',
  },
  { name: 'svg a href javascript:', html: '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>' },
  {
    name: 'svg animate to javascript:',
    html: '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text x="0" y="9">x</text></a></svg>',
  },
  {
    name: 'svg set href',
    html: '<svg><a><set attributeName="xlink:href" to="javascript:alert(1)"/><text>x</text></a></svg>',
  },
  {
    name: 'svg foreignObject',
    html: '<svg><foreignObject><iframe src="javascript:alert(1)"></iframe></foreignObject></svg>',
  },
  { name: 'svg use external', html: '<svg><use href="data:image/svg+xml,&lt;svg id=x onload=alert(1)&gt;#x"/></svg>' },
  { name: 'math mglyph style mXSS', html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>' },
  {
    name: 'form math mglyph mXSS',
    html: '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  },
  {
    name: 'math annotation-xml',
    html: '<math><annotation-xml encoding="text/html"><img src=x onerror=alert(1)></annotation-xml></math>',
  },
  { name: 'noscript comment mXSS', html: '<noscript><p title="</noscript><img src=x onerror=alert(1)>">' },
  { name: 'comment break-out', html: '<!--<img src="--><img src=x onerror=alert(1)//">' },
  { name: 'style tag', html: '<style>body { background: url(javascript:alert(1)) }</style><p>x</p>' },
  { name: 'style attribute url(javascript:)', html: '<p style="background-image: url(javascript:alert(1))">x</p>' },
  { name: 'style attribute expression()', html: '<div style="width: expression(alert(1))">x</div>' },
  { name: 'style attribute with escapes', html: '<div style="background: u\\72 l(javascript:alert(1))">x</div>' },
  {
    name: 'iframe on a trusted host',
    html: `<iframe src="${YOUTUBE}" sandbox="allow-top-navigation allow-popups" onload="x()" width="560">fb</iframe>`,
    then: (b) => {
      const frame = b.querySelector('iframe')
      expect(frame?.getAttribute('src')).toBe(YOUTUBE)
      // The markup asks for allow-top-navigation and allow-popups; its own sandbox value must be
      // replaced, not merged.
      expect(frame?.getAttribute('sandbox')).toBe(IFRAME_SANDBOX)
      // The fixture does not set allowfullscreen, so the sanitiser has to add it.
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true)
      expect(frame?.getAttribute('width')).toBe('560')
    },
  },
  {
    name: 'iframe on a trusted host with srcdoc',
    html: `<iframe src="${YOUTUBE}" srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>`,
    // As with the image above, a dropped frame would give undefined and fail: the frame stays, the
    // srcdoc goes.
    then: (b) => expect(b.querySelector('iframe')?.hasAttribute('srcdoc')).toBe(false),
  },
  { name: 'iframe off the list', html: '<iframe src="https://evil.test/embed"></iframe>', then: noIframe },
  {
    name: 'iframe on a look-alike host',
    html: '<iframe src="https://www.youtube.com.evil.test/embed"></iframe>',
    then: noIframe,
  },
  {
    name: 'iframe with userinfo',
    html: '<iframe src="https://www.youtube.com@evil.test/embed"></iframe>',
    then: noIframe,
  },
  {
    name: 'iframe over http on an https host',
    html: '<iframe src="http://www.youtube.com/embed/x"></iframe>',
    then: noIframe,
  },
  { name: 'iframe javascript:', html: '<iframe src="javascript:alert(1)"></iframe>', then: noIframe },
  {
    name: 'iframe data:',
    html: '<iframe src="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>',
    then: noIframe,
  },
  {
    name: 'iframe srcdoc only',
    html: '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>',
    then: noIframe,
  },
  {
    name: 'object',
    html: '<object data="javascript:alert(1)"></object><object data="https://evil.test/x.swf"></object>',
  },
  { name: 'embed', html: '<embed src="javascript:alert(1)"><embed src="https://evil.test/x.swf">' },
  { name: 'meta refresh', html: '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>x</p>' },
  { name: 'base href', html: '<base href="javascript:/"><a href="/x">x</a>' },
  {
    name: 'form with action and formaction',
    html: '<form action="javascript:alert(1)"><input name="q"><button formaction="javascript:alert(1)">go</button></form>',
  },
  {
    name: 'isindex and input formaction',
    html: '<isindex action="javascript:alert(1)"><input type="image" formaction="javascript:alert(1)">',
  },
  { name: 'link target without rel', html: '<a href="https://ok.test" target="_BLANK" rel="opener">x</a>' },
  { name: 'template content', html: '<template><img src=x onerror=alert(1)></template>' },
  {
    name: 'link and import',
    html: '<link rel="import" href="https://evil.test/x.html"><link rel="prefetch" href="https://evil.test/x">',
  },
]

/**
 * A function declaration, hoisted, so the ATTACKS table above can already refer to it while it is
 * being built.
 */
function noIframe(body: HTMLElement): void {
  expect(body.querySelector('iframe')).toBeNull()
}

describe('safeHtml attack fixtures', () => {
  it.each(ATTACKS)('neutralises $name', ({ html, then }) => {
    const body = assertSafe(safeHtml(html))
    then?.(body)
  })

  // Uses the walk alone, with its form exceptions on. The re-parse comparison, the second pass and
  // `then` are left out, as they describe the default profile.
  it.each(ATTACKS)('neutralises $name in the site profile too', ({ html }) => {
    assertSafeDom(parse(safeSiteHtml(html)), true)
  })

  // The same checks on the unsanitised markup: each fixture must trip them, or it proves nothing.
  it.each(ATTACKS)('would catch $name if the sanitiser were bypassed', ({ html }) => {
    expect(() => assertSafeDom(parse(html))).toThrow()
  })
})

// ---------------------------------------------------------------------------------------------------------------

describe('safeHtml keeps content', () => {
  // The inputs are written just as a browser serialises them, with quoted attributes, &amp; in
  // addresses and an explicit tbody, because the output is compared as a string. A row placed
  // straight in a table would come back with a tbody added and fail.
  it.each([
    ['formatting', '<p>Hi <b>b</b> <i>i</i> <em>e</em> <strong>s</strong><br>next</p><h1>T</h1><h6>t</h6>'],
    ['lists and quotes', '<ul><li>a</li></ul><ol start="3"><li>b</li></ol><blockquote class="q">q</blockquote>'],
    ['spans and divs with classes', '<div class="note"><span class="hl">x</span></div>'],
    [
      'tables',
      '<table class="t"><caption>c</caption><thead><tr><th scope="col">h</th></tr></thead><tbody><tr><td colspan="2">d</td></tr></tbody></table>',
    ],
    ['an https link', '<a href="https://example.com/page?a=1&amp;b=2#x" title="t">link</a>'],
    ['relative and mail links', '<a href="/news/1">n</a> <a href="#top">t</a> <a href="mailto:a@b.test">m</a>'],
    ['text with entities', '<p>1 &lt; 2 &amp; "quoted"</p>'],
    ['plain text', 'just text'],
  ])('keeps %s', (_name, html) => {
    expect(safeHtml(html)).toBe(html)
  })

  it('keeps an https image and sends it no referrer', () => {
    // Also fixes the place of the added attribute: after those the markup brought.
    expect(safeHtml('<img src="https://example.com/a.png" alt="a" width="10" height="20">')).toBe(
      '<img src="https://example.com/a.png" alt="a" width="10" height="20" referrerpolicy="no-referrer">',
    )
    // A policy set by the markup is overwritten, so unsafe-url cannot win.
    expect(safeHtml('<img src="https://example.com/a.png" referrerpolicy="unsafe-url">')).toBe(
      '<img src="https://example.com/a.png" referrerpolicy="no-referrer">',
    )
  })

  it('adds rel="noopener noreferrer" to links opening a new window and keeps other rel tokens', () => {
    const a = parse(safeHtml('<a href="https://example.com" target="_blank" rel="nofollow">x</a>')).querySelector('a')
    expect(a?.getAttribute('target')).toBe('_blank')
    // The existing token comes first and the two required ones follow it.
    expect(a?.getAttribute('rel')).toBe('nofollow noopener noreferrer')
    // A target of _top is dropped altogether, and without a new window no rel is added.
    expect(safeHtml('<a href="https://example.com" target="_top">x</a>')).toBe('<a href="https://example.com">x</a>')
  })

  it('keeps plain text style declarations and drops the rest', () => {
    // Of four declarations two survive: position is not among the kept properties and the
    // background holds a url(). The rest is written again with one space after the colon and no
    // closing semicolon, so "text-align:center" comes back as "text-align: center".
    expect(safeHtml('<p style="color: red; position: fixed; text-align:center; background: url(x.png)">x</p>')).toBe(
      '<p style="color: red; text-align: center">x</p>',
    )
    // When no declaration is left the whole attribute goes, rather than staying as an empty style.
    expect(safeHtml('<p style="position: fixed">x</p>')).toBe('<p>x</p>')
  })

  it('returns an empty string for nothing', () => {
    expect(safeHtml(null)).toBe('')
    expect(safeHtml(undefined)).toBe('')
    expect(safeHtml('')).toBe('')
  })
})

// ---------------------------------------------------------------------------------------------------------------

describe('trusted media hosts', () => {
  // The list outlives the test that sets it; without this reset a later test would meet the hosts
  // of an earlier one.
  afterEach(() => setTrustedMediaHosts(null))

  // Tells whether the frame survived, and nothing about its sandbox.
  const kept = (src: string) => parse(safeHtml(`<iframe src="${src}"></iframe>`)).querySelector('iframe') !== null

  it('defaults to the own origin and the known video hosts, https only', () => {
    expect(trustedMediaHosts()).toEqual([
      location.origin,
      'www.youtube.com',
      'www.youtube-nocookie.com',
      'player.vimeo.com',
    ])
    expect(kept('https://www.youtube-nocookie.com/embed/x')).toBe(true)
    expect(kept('https://player.vimeo.com/video/1')).toBe(true)
    expect(kept('//www.youtube.com/embed/x')).toBe(false) // the test page is http
    // Passes although the test page is http, because the own origin is listed in full with its
    // scheme and not as a bare host.
    expect(kept(`${location.origin}/media/x`)).toBe(true)
    expect(kept('/media/x')).toBe(true)
    // A frame of our own origin must not get same-origin rights next to scripts.
    const own = parse(safeHtml(`<iframe src="/media/x"></iframe>`)).querySelector('iframe')
    expect(own?.getAttribute('sandbox')).toBe(OWN_ORIGIN_IFRAME_SANDBOX)
    // Hosts match exactly: player.vimeo.com on the list does not admit vimeo.com.
    expect(kept('https://vimeo.com/1')).toBe(false)
    // URL parsing lowercases the host, so capitals make no difference.
    expect(kept('https://WWW.YOUTUBE.COM/embed/x')).toBe(true)
  })

  it('takes host names, wildcards and http origins from the setting', () => {
    setTrustedMediaHosts(['*.media.test', 'http://legacy.test', 'https://ported.test:8443', 'bad pattern'])
    // The wildcard stands for one or more labels, as a.media.test and a.b.media.test both pass.
    expect(kept('https://a.media.test/x')).toBe(true)
    expect(kept('https://a.b.media.test/x')).toBe(true)
    // The wildcard needs at least one label in front, so the bare domain is out; the next case
    // shows that the dot counts too, as a plain suffix test would let evilmedia.test in.
    expect(kept('https://media.test/x')).toBe(false)
    expect(kept('https://evilmedia.test/x')).toBe(false)
    expect(kept('http://a.media.test/x')).toBe(false)
    expect(kept('http://legacy.test/x')).toBe(true)
    expect(kept('https://legacy.test/x')).toBe(true)
    expect(kept('https://ported.test:8443/x')).toBe(true)
    // The port is part of the entry: 8443 is listed, so the default port is refused.
    expect(kept('https://ported.test/x')).toBe(false)
    // A setting replaces the default list instead of adding to it; even the own origin is out
    // unless it is listed, as the next line shows.
    expect(kept('https://www.youtube.com/embed/x')).toBe(false)
    expect(kept('/media/x')).toBe(false)
    // The list is handed back as it was set, including the entry that is no usable pattern, so
    // being in it does not mean that a pattern can match.
    expect(trustedMediaHosts()).toEqual([
      '*.media.test',
      'http://legacy.test',
      'https://ported.test:8443',
      'bad pattern',
    ])
  })
})

describe('escapeHtml', () => {
  it('escapes text so it stays text in markup and in quoted attributes', () => {
    const text = `<img src=x onerror="alert('1')"> & co`
    const escaped = escapeHtml(text)
    // An ampersand may be escaped once only: were "&" replaced after "<", the result would hold
    // "&amp;lt;".
    expect(escaped).toBe('&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt; &amp; co')
    const body = parse(`<p title="${escaped}">${escaped}</p>`)
    expect(body.querySelector('img')).toBeNull()
    // The parser must give back the very text that went in, from the element and from the quoted
    // attribute alike.
    expect(body.querySelector('p')?.textContent).toBe(text)
    expect(body.querySelector('p')?.getAttribute('title')).toBe(text)
    expect(escapeHtml(null)).toBe('')
  })
})

// ---------------------------------------------------------------------------------------------------------------

describe('v-safe-html', () => {
  // Mounts the host component with the directive installed on the app. The render function reads
  // both fields of the reactive copy, so a change to either renders again; `content` looks the
  // element up afresh at each call.
  function mountHost(initial: { html: string | null; label: string }) {
    const state = reactive({ ...initial })
    const { root, unmount } = mountInDocument(() => h(SafeHtmlHost, { html: state.html, label: state.label }), {
      setup: installSafeHtml,
    })
    const content = () => root.querySelector<HTMLElement>('.content')!
    return { state, content, unmount }
  }

  it('renders sanitised markup and re-renders only when the value changes', async () => {
    const { state, content, unmount } = mountHost({ html: '<b>one</b><img src=x onerror="alert(1)">', label: 'a' })
    expect(content().innerHTML).toBe('<b>one</b><img src="x" referrerpolicy="no-referrer">')

    // A re-render for another reason leaves the content alone.
    const marker = document.createElement('i')
    // A node Vue knows nothing about. Writing innerHTML again would remove it, so its survival
    // shows that the content was not rewritten.
    content().appendChild(marker)
    state.label = 'b'
    // Vue renders in a batch after the change, so the DOM is not up to date before this tick.
    await nextTick()
    // Proves that the render did happen; without it the marker check below could pass for want of
    // any update.
    expect(content().parentElement?.querySelector('.label')?.textContent).toBe('b')
    expect(content().contains(marker)).toBe(true)

    state.html = '<p onclick="alert(1)">two</p><script>alert(2)</script>'
    await nextTick()
    expect(content().innerHTML).toBe('<p>two</p>')
    // Here the walk runs on the live element instead of a parsed copy.
    assertSafeDom(content())

    state.html = null
    await nextTick()
    expect(content().innerHTML).toBe('')
    unmount()
  })

  describe('link taps', () => {
    // The router is shared by the whole module, so it is taken out again for the tests that
    // follow.
    afterEach(() => setLinkRouter(undefined))
    // Browsers read a backslash in a web address as a slash, so the third and fourth lead to
    // another host just like the second. The last is an address inside the app and must reach the
    // router as well.
    const links = [
      'https://elsewhere.example/',
      '//elsewhere.example/',
      '\\\\elsewhere.example/',
      '/\\elsewhere.example/',
      '#/tab/dashboard',
    ]
    // The span puts the tap's target inside the link, so the handler has to climb from it to find
    // the a element.
    const markup = links.map((href, i) => `<p><a href="${href}"><span class="l${i}">link ${i}</span></a></p>`).join('')

    it('go to the app’s link router, and never take the page anywhere', () => {
      const routed: Array<string | null> = []
      setLinkRouter((href) => void routed.push(href))
      const { content, unmount } = mountHost({ html: markup, label: 'a' })
      const taps = links.map((_href, i) => {
        // The tap must bubble to reach the listener on the container, and be cancelable, or
        // preventDefault would do nothing and defaultPrevented would stay false.
        const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
        content().querySelector(`.l${i}`)!.dispatchEvent(tap)
        // dispatchEvent runs the listeners before it returns, so the flag is already final here.
        return tap.defaultPrevented
      })
      expect(taps.every(Boolean)).toBe(true)
      // The router gets the href as written in the markup, not resolved against the page:
      // "//elsewhere.example/" arrives without a scheme.
      expect(routed).toEqual(links)
      // A tap beside the links is no link tap.
      content()
        .querySelector('p')!
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      // The paragraph encloses the link instead of lying within one, so the climb finds no link
      // and the list stays as it was.
      expect(routed).toEqual(links)
      unmount()
    })
  })

  it('works as a local directive without registration', async () => {
    const state = reactive({ html: '<a href="javascript:alert(1)">x</a>' })
    const root = document.createElement('div')
    // The directive object is passed directly, so this app needs no installSafeHtml. The render
    // function reads state.html, which is what makes the later change reach the directive.
    const app = createApp(() => withDirectives(h('div'), [[vSafeHtml, state.html]]))
    app.mount(root)
    expect(root.firstElementChild?.innerHTML).toBe('<a>x</a>')
    state.html = '<em>y</em>'
    await nextTick()
    expect(root.firstElementChild?.innerHTML).toBe('<em>y</em>')
    app.unmount()
  })
})
