/*
 * These cases run the social pages' code against a real document: markup goes into the body, the
 * class under test is constructed on it, and events or direct calls drive it. Where requests
 * matter, fetch is replaced by a stub that notes what was asked and answers from a variable the
 * case can change midway. Delays are checked with fake timers, stepped to just before and just on
 * the limit. Markup must stand before the constructor runs, and an answer must be set before the
 * action that asks for it. Arrays shared by a group are emptied before each case, and stubbed
 * globals are put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../../test/helpers/waitFor'
import { initialMentions } from './AwesomeBox'
import { DialogMessageSender, SEND_FAILED } from './DialogMessageSender'
import { Feed, setupFormIds } from './Feed'
import { feedQuery, readPrefixedData } from './feedParams'
import { indexedPairs } from './inviteList'
import { likePath } from './Likes'
import { NotViewedNews } from './NotViewedNews'
import { pageClock } from '../shell/pageClock'
import { installRemoteForms } from '../shell/remoteForms'
import { isTypingKey } from './memberLookup'
import { FacebookShare, shareWindows } from './shares'
import { answeredTeam } from './TribeLeaderRequest'
import { UserChallengeInvite } from './UserChallengeInvite'
import { UserSearch } from './UserSearch'

/**
 * Resets the body's class and children but keeps the body element itself, so listeners an earlier
 * case put on the body or the document are still there in the next one.
 */
function page(html: string): void {
  document.body.className = ''
  document.body.replaceChildren(document.createRange().createContextualFragment(html))
}
/**
 * Returns the first top-level element, so the markup must hold at least one; further siblings stay
 * in the page but are not returned.
 */
const element = (html: string): Element => {
  page(html)
  return document.body.firstElementChild!
}
/**
 * Turns plus signs into spaces before percent-decoding, so an encoded plus survives. The split
 * comes after decoding: a value holding an encoded "&" would fall apart into two entries, so this
 * helper suits only values without one.
 */
const decoded = (query: string): string[] => decodeURIComponent(query.replace(/\+/g, ' ')).split('&')

describe('feed requests', () => {
  // The rest of the attribute name becomes a camel-case key: data-feed-user-id gives userId.
  // Values are read as JSON where they parse, "TRUE" counts as true whatever its case, an empty
  // value becomes 0, and "[x", which does not parse, stays a string. A bare data-feed and
  // attributes with another prefix yield no key.
  it.each([
    ['data-feed-highlight="12"', { highlight: 12 }],
    ['data-feed-user-id="7" data-feed-mine="TRUE"', { userId: 7, mine: true }],
    ['data-feed-ids="[1,2]" data-feed-range=\'{"from":3}\'', { ids: [1, 2], range: { from: 3 } }],
    ['data-feed-none="null" data-feed-empty="" data-feed-bad="[x"', { none: null, empty: 0, bad: '[x' }],
    ['data-feed="x" data-other-a="1"', {}],
  ])('reads %s as %j', (attributes, expected) => {
    expect(readPrefixedData(element(`<div ${attributes}></div>`), 'feed')).toEqual(expected)
  })

  // Ticked and not a quest unless told otherwise, so the rows below spell out just what departs
  // from that.
  const box = (name: string, value: string, checked = true, quest = false) => ({ name, value, checked, quest })
  // The order of parameters is part of the expectation. An undefined until is left out, while an
  // empty one is sent as "until=". In the second row the quest box 5 comes before "all" in the
  // list, yet both quest ids are sent last, after a single people=challenge. In the last row the
  // ticked "all" replaces the 0 from the attributes and keeps its place ahead of the ids.
  it.each([
    [
      'the first page, no filter ticked',
      { label: 'global', data: { highlight: 12 }, order: 1, boxes: [box('all', '1', false)], questsOn: true },
      ['label=global', 'highlight=12', 'order=1'],
    ],
    [
      'a later page with quests on, the ids last',
      {
        until: '1700000000',
        label: 'global',
        data: {},
        order: 2,
        boxes: [box('challenge_ids[]', '5', true, true), box('all', '1'), box('challenge_ids[]', '7', true, true)],
        questsOn: true,
      },
      [
        'until=1700000000',
        'label=global',
        'order=2',
        'all=1',
        'people=challenge',
        'challenge_ids[]=5',
        'challenge_ids[]=7',
      ],
    ],
    [
      'quests off: no quest ids, no people',
      { label: 'f', data: {}, order: 3, boxes: [box('challenge_ids[]', '5', true, true)], questsOn: false },
      ['label=f', 'order=3'],
    ],
    [
      'a filter wins over an attribute of the same key, lists go bracketed',
      { until: '', label: 'f', data: { all: 0, ids: [1, 2] }, order: 4, boxes: [box('all', '1')], questsOn: false },
      ['until=', 'label=f', 'all=1', 'ids[]=1', 'ids[]=2', 'order=4'],
    ],
  ])('%s', (_name, query, expected) => expect(decoded(feedQuery(query))).toEqual(expected))

  it('a quest id cannot add parameters of its own', () => {
    const query = feedQuery({
      label: 'f',
      data: {},
      order: 1,
      boxes: [{ name: 'challenge_ids[]', value: '5&admin=1', checked: true, quest: true }],
      questsOn: true,
    })
    // The keys are read from the raw query, not through decoded(): that helper decodes before it
    // splits and would show admin=1 as an entry of its own even when the value is properly
    // encoded.
    expect([...new URLSearchParams(query).keys()]).toEqual(['label', 'order', 'people', 'challenge_ids[]'])
  })

  it('renames only the first "-section-" of comment form ids and labels', () => {
    const root = element(
      '<div><textarea id="comment-section-a-section-b"></textarea><label for="comment-section-x-section-y"></label>' +
        '<p id="other-section-z"></p></div>',
    )
    // The textarea's id and the label's "for" must change in the same way, or the label would no
    // longer point at its field. A second "-section-" belongs to the rest of the id and stays, as
    // does the paragraph's id, which lacks the comment prefix.
    setupFormIds(root, 'global')
    expect(root.innerHTML).toBe(
      '<textarea id="comment-global-a-section-b"></textarea><label for="comment-global-x-section-y"></label>' +
        '<p id="other-section-z"></p>',
    )
  })
})

describe('small rules of the social pages', () => {
  // The model name is encoded as one path segment, so "News Item/x" keeps its slash as %2F and
  // adds no level to the path. An id with path characters, or a missing model, gives null instead
  // of a path.
  it.each([
    ['<a data-model="Recipe" data-model-id="14"></a>', '/my/like/Recipe/14'],
    ['<a data-model="News Item/x" data-model-id="4"></a>', '/my/like/News%20Item%2Fx/4'],
    ['<a data-model="Recipe" data-model-id="14/../1"></a>', null],
    ['<a data-model-id="14"></a>', null],
  ])('the like path of %s is %s', (html, path) => expect(likePath(element(html))).toBe(path))

  // Only a JSON array is taken as the starting list. Text that does not parse, a lone object and
  // an empty string all give an empty list, and none of them throws.
  it.each([
    ['[{"id":2,"type":"user","value":"Sam"}]', [{ id: 2, type: 'user', value: 'Sam' }]],
    ['not json', []],
    ['{"id":2}', []],
    ['', []],
  ])('a box with metadata %j starts with %j', (text, mentions) => expect(initialMentions(text)).toEqual(mentions))

  // Backspace (8) counts because it changes the text to search for, as do the space bar (32) and a
  // letter (65). Tab (9), Enter (13) and the arrows (37, 40) leave the text alone and must not
  // start a search.
  it.each([
    [8, true],
    [32, true],
    [65, true],
    [9, false],
    [13, false],
    [37, false],
    [40, false],
    [46, false],
    [91, false],
    [224, false],
  ])('key code %i counts as typing: %s', (code, typing) => expect(isTypingKey(code)).toBe(typing))

  // The answer may come as JSON text or as an object already parsed, and the id as a number or a
  // string; the result is a string either way. A page of HTML gives null, and so does an id with
  // anything but digits in it, as the last row shows.
  it.each([
    ['{"tribe_membership":{"tribe_id":4}}', '4'],
    [{ tribe_membership: { tribe_id: '5' } }, '5'],
    ['<html>ok</html>', null],
    [{ tribe_membership: { tribe_id: '4"] #x' } }, null],
  ])('a membership answer %j names team %s', (data, team) => expect(answeredTeam(data)).toBe(team))

  it('posts invitations with indexed keys, nested fields one level deeper', () => {
    // The index is the entry's position in the list, not its id: member 8 is posted under
    // invites[0]. Numbers turn into strings, and the nested avatar adds one more bracket to the
    // key.
    expect(
      indexedPairs('invites', [
        { id: 8, type: 'user', avatar: { small: '/a.png' } },
        { id: 'a@b.org', type: 'email', email: 'a@b.org' },
      ]),
    ).toEqual([
      ['invites[0][id]', '8'],
      ['invites[0][type]', 'user'],
      ['invites[0][avatar][small]', '/a.png'],
      ['invites[1][id]', 'a@b.org'],
      ['invites[1][type]', 'email'],
      ['invites[1][email]', 'a@b.org'],
    ])
  })

  it('opens the share pages apart, but the Facebook dialog that calls back', () => {
    // The address is handed over already percent-encoded and must reach the share link unchanged;
    // encoding it again would turn %3A into %253A. The empty summary is still sent, as "summary=".
    const windows = shareWindows(
      { url: 'https%3A%2F%2Fo.test%2Fq%2F4', name: 'Walk', summary: '', callbackUrl: 'cb' },
      window,
    )
    expect(windows['btn-linkedin'].url).toBe(
      'https://www.linkedin.com/shareArticle?mini=true&url=https%3A%2F%2Fo.test%2Fq%2F4&title=Walk&summary=',
    )
    expect(windows['btn-linkedin'].name).toBe('linkedIn share')
    // With noopener the new window has no reference back to this page. The Facebook dialog calls
    // back through its opener, so the same feature there would cut off its answer.
    for (const key of ['btn-twitter', 'btn-linkedin', 'btn-google'] as const)
      expect(windows[key].features).toMatch(/^noopener,noreferrer,/)
    expect(windows['btn-facebook'].features).not.toContain('noopener')
    expect(windows['btn-google'].features).toMatch(/height=600,width=600$/)
    expect(windows['btn-twitter'].features).toMatch(/height=450,width=600$/)
  })

  // The link has to be judged by the origin it resolves to, not by its first character.
  // "//elsewhere.example" takes just the scheme from the page, and a URL parser reads the
  // backslash in "/\" as a slash, so both begin like a local path yet lead to another host. A
  // javascript: address has no web origin to match.
  it.each([
    ['/auth/facebook?popup=1', ['http://localhost:3000/auth/facebook?popup=1']],
    ['http://localhost:3000/auth/facebook', ['http://localhost:3000/auth/facebook']],
    ['//elsewhere.example/take', []],
    ['/\\elsewhere.example/take', []],
    ['https://elsewhere.example/take', []],
    ['javascript:alert(1)', []],
  ])('opens the Facebook sign-in %s, which keeps its opener, only when it is our own page', (href, opened) => {
    page(`<div id="facebook-share-modal"><a href="${href}"><span class="btn-facebook">Share</span></a></div>`)
    const windows: string[] = []
    // The stub returns undefined, so the code under test gets no window object back from open.
    vi.stubGlobal('open', (url: string) => void windows.push(url))
    // The test DOM follows a link as the click bubbles past it, before the pop-up's own handler could stop it.
    const stay = (event: Event) => event.preventDefault()
    document.addEventListener('click', stay, true)
    new FacebookShare()
    document.querySelector<HTMLElement>('.btn-facebook')!.click()
    // The capture flag is part of a listener's identity. Without the same true here the listener
    // would stay on the document and go on cancelling the default action of clicks in later cases.
    document.removeEventListener('click', stay, true)
    expect(windows).toEqual(opened)
    // This group has no afterEach, so the case puts window.open back itself.
    vi.unstubAllGlobals()
  })
})

describe('people search and messages', () => {
  const sent: { url: string; body: string }[] = []
  // A function rather than a ready response, because a response body can be read just once and
  // each request therefore needs a fresh one.
  let answer: () => Response
  beforeEach(() => {
    vi.useFakeTimers()
    sent.length = 0
    answer = () => new Response('[]', { headers: { 'Content-Type': 'application/json' } })
    // The request is noted before the promise is returned, so a case can look at what was sent
    // right after the click, without waiting for the answer.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      sent.push({ url, body: String(init?.body ?? '') })
      return Promise.resolve(answer())
    })
  })
  // Putting the globals back also removes the alert stubs that single cases add.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('searches 500 ms after the last typing key, never for arrows, Tab or Enter', () => {
    page('<input class="user_search"><ol class="results"></ol>')
    const searches: number[] = []
    new UserSearch({ onSearch: () => searches.push(Date.now()) })
    const box = document.querySelector<HTMLInputElement>('.user_search')!
    // KeyboardEventInit does not declare the older keyCode field, hence the cast; the search code
    // tells keys apart by that number.
    const key = (keyCode: number) => box.dispatchEvent(new KeyboardEvent('keyup', { keyCode } as KeyboardEventInit))
    // Keys fall at 0, 400, 800, 1200 and 1600 ms and the loop ends at 2000, just 400 ms after the
    // last one. Each key has to restart the wait: a timer left running from the first key would
    // already have fired at 500. The next 100 ms complete the 500.
    for (let i = 0; i < 5; i++) {
      key(65)
      vi.advanceTimersByTime(400)
    }
    expect(searches).toHaveLength(0)
    vi.advanceTimersByTime(100)
    expect(searches).toHaveLength(1)
    for (const code of [37, 38, 39, 40, 9, 13]) key(code)
    vi.advanceTimersByTime(1000)
    expect(searches).toHaveLength(1)
    key(8)
    vi.advanceTimersByTime(500)
    expect(searches).toHaveLength(2)
    box.value = 'ann'
    // Focus on a box that already holds text searches at once, so the count rises without moving
    // the clock.
    box.dispatchEvent(new FocusEvent('focus'))
    expect(searches).toHaveLength(3)
  })

  it('raises the cover while searching with showModalCover, closes on Esc and empties the list after a blur', () => {
    page(
      '<div class="search_wrap"><input class="user_search"><ol class="results"><li>Sam</li></ol></div>' +
        '<div class="modal_wrap in-front"></div>',
    )
    const raised: string[] = []
    for (const type of ['modal:open', 'modal:close']) document.body.addEventListener(type, () => raised.push(type))
    new UserSearch({ showModalCover: true, onSearch: () => undefined })
    const box = document.querySelector<HTMLInputElement>('.user_search')!
    box.dispatchEvent(new FocusEvent('focus'))
    box.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 65 } as KeyboardEventInit))
    // Focus and the typing key each raise the event. No time has passed yet, so the cover goes up
    // before the delayed search runs.
    expect(raised).toEqual(['modal:open', 'modal:open'])
    expect(document.querySelector('.search_wrap')!.classList.contains('in-front')).toBe(true)
    box.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 27 } as KeyboardEventInit))
    expect(raised.at(-1)).toBe('modal:close')
    // The whole class string is compared, so Esc has to take in-front off the cover as well as add
    // hidden.
    expect(document.querySelector('.modal_wrap')!.className).toBe('modal_wrap hidden')
    expect(document.querySelector('ol.results')!.children).toHaveLength(0)
    // Esc has already emptied the list. A new entry is put in so that the clearing after a blur
    // can be seen on its own: still there at 499 ms, gone at 500. In that gap a click on a result,
    // which takes the focus from the box first, still finds its entry.
    document.querySelector('ol.results')!.append(document.createElement('li'))
    box.dispatchEvent(new FocusEvent('blur'))
    vi.advanceTimersByTime(499)
    expect(document.querySelector('ol.results')!.children).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(document.querySelector('ol.results')!.children).toHaveLength(0)
  })

  it.each([
    ['ann@example.org', 'ann@example.org not found.Invite them to join Orvanta'],
    ['ann@example', 'No results'],
    ['ann b@x.org', 'No results'],
    ['<b>x</b>@y.org', '<b>x</b>@y.org not found.Invite them to join Orvanta'],
  ])('an empty answer for %j shows %j', (value, text) => {
    page('<input class="user_search"><ol class="results"></ol>')
    const search = new UserSearch()
    document.querySelector<HTMLInputElement>('.user_search')!.value = value
    search.displayResults([])
    expect(document.querySelector('ol.results li.msg')!.textContent).toBe(text)
    expect(document.querySelector('ol.results b')).toBeNull()
  })

  it('sends a message only with text and a recipient, and gives a failed one back', async () => {
    page(
      '<div id="popup-message-form-modal" class="active"><textarea id="dialog-message-text"></textarea></div>' +
        '<div id="popup-message-sent-modal"></div><button id="dialog-message-send"></button>',
    )
    const alerts: string[] = []
    vi.stubGlobal('alert', (text: string) => alerts.push(text))
    new DialogMessageSender()
    const field = document.querySelector<HTMLTextAreaElement>('#dialog-message-text')!
    const send = () => document.querySelector<HTMLElement>('#dialog-message-send')!.click()
    const compose = document.querySelector('#popup-message-form-modal')!
    // First text without a recipient, then a recipient without text. Neither may send, and the
    // text typed in the first try must stay in the field.
    field.value = 'Hi'
    send()
    expect(sent).toHaveLength(0)
    expect(field.value).toBe('Hi')
    field.setAttribute('data-tribe-id', '3')
    field.value = ''
    send()
    expect(sent).toHaveLength(0)
    expect(compose.classList.contains('active')).toBe(true)

    answer = () => new Response('{}', { status: 500 })
    field.value = 'Hello team'
    send()
    // The field is emptied and the dialog closed at the click, before any answer is in. That is
    // why a failed send has to write the text back, which is checked after the alert.
    expect(field.value).toBe('')
    expect(compose.classList.contains('active')).toBe(false)
    await waitFor(() => expect(alerts).toEqual([SEND_FAILED]))
    expect(field.value).toBe('Hello team')
    expect(decoded(sent[0]!.body)).toEqual(['messages[tribe_id]=3', 'messages[message]=Hello team'])
    expect(document.querySelector('#popup-message-sent-modal')!.classList.contains('active')).toBe(false)
  })

  // Status 200 alone does not prove delivery: a body that is neither empty nor JSON counts as a
  // failure, with the alert and the text given back.
  it.each([
    ['a page that is not JSON is a failed send', () => new Response('<html>Gateway</html>', { status: 200 }), false],
    ['an empty answer is a send', () => new Response('', { status: 200 }), true],
  ])('%s', async (_name, reply, delivered) => {
    page(
      '<div id="popup-message-form-modal" class="active"><textarea id="dialog-message-text" data-user-id="4">' +
        '</textarea></div><div id="popup-message-sent-modal"></div><button id="dialog-message-send"></button>',
    )
    const alerts: string[] = []
    vi.stubGlobal('alert', (text: string) => alerts.push(text))
    new DialogMessageSender()
    const field = document.querySelector<HTMLTextAreaElement>('#dialog-message-text')!
    const shown = () => document.querySelector('#popup-message-sent-modal')!.classList.contains('active')
    answer = reply
    field.value = 'Hello'
    document.querySelector<HTMLElement>('#dialog-message-send')!.click()
    // Waits for either outcome, so a wrong one shows up as a failed comparison on the next lines
    // and not as a timeout.
    await waitFor(() => expect(shown() || alerts.length > 0).toBe(true))
    expect(shown()).toBe(delivered)
    expect(alerts).toEqual(delivered ? [] : [SEND_FAILED])
    expect(field.value).toBe(delivered ? '' : 'Hello')
  })
})

describe('the quest invitation picker', () => {
  const FRIEND = { id: 8, name: 'Sam Lee', avatar: { small: '/s.png' } }
  // A null limit leaves the data-limit attribute out altogether, which is a different case from
  // "0". The friend's JSON sits in a single-quoted attribute, so the test data must not contain an
  // apostrophe. Member 3 is in the page as already invited.
  function picker(limit: string | null) {
    page(
      `<div id="user_search_wrap" ${limit === null ? '' : `data-limit="${limit}"`}></div>` +
        '<form id="user_search"><input class="user_search"></form><ol class="results"></ol>' +
        `<ol class="results_friends"><li><a data-user-id="8" data-user-data='${JSON.stringify(FRIEND)}'>` +
        '<span class="select-trigger">Sam</span></a></li></ol>' +
        '<ul id="challenge-invite-list" data-invited-users="[3]"></ul>' +
        '<div id="user-limit-modal"></div><div id="one-user-modal"></div><button id="send-challenge-invites"></button>' +
        '<form id="challenge_start"></form>',
    )
    return new UserChallengeInvite()
  }
  const limitShown = () => document.querySelector('#user-limit-modal')!.classList.contains('active')
  const ids = (list: UserChallengeInvite) => list.list.entries.map((entry) => entry.id)

  it('keeps one invite per member or address and marks the friend while invited', () => {
    const list = picker(null)
    document.querySelector<HTMLElement>('.select-trigger')!.click()
    // A copy of the friend is passed, so the duplicate has to be recognised by its id; comparing
    // objects would let it in twice.
    list.userSelected({ ...FRIEND })
    list.emailSelected('a@b.org')
    list.emailSelected('a@b.org')
    expect(ids(list)).toEqual([8, 'a@b.org'])
    expect(document.querySelector('[data-user-id="8"]')!.classList.contains('joined-btn')).toBe(true)
    list.formLoading(document.querySelector('#user_search'), document.querySelector('#challenge-invite-list'))
    // Called twice on purpose: the hidden users[] fields must be replaced on each call, not added
    // to. The result starts with member 3, invited earlier, followed by the current entries in the
    // order they were chosen.
    list.formLoading(document.querySelector('#user_search'), document.querySelector('#challenge-invite-list'))
    expect(
      Array.from(document.querySelectorAll<HTMLInputElement>('#user_search input[name="users[]"]')).map((i) => i.value),
    ).toEqual(['3', '8', 'a@b.org'])
    document.querySelector<HTMLElement>('#challenge-invite-list a.remove[data-id="8"]')!.click()
    expect(ids(list)).toEqual(['a@b.org'])
    expect(document.querySelector('[data-user-id="8"]')!.classList.contains('joined-btn')).toBe(false)
  })

  // Zero is a real limit and must not be taken for "no limit". With "2" the third address opens
  // the pop-up; with "0" the first one does.
  it.each([
    ['2', 2],
    ['0', 0],
  ])('with limit %s holds %i and shows the limit pop-up beyond', (limit, most) => {
    const list = picker(limit)
    for (const address of ['a@b.org', 'c@d.org', 'e@f.org']) list.emailSelected(address)
    expect(ids(list)).toHaveLength(most)
    expect(limitShown()).toBe(true)
  })

  it('sends one hidden users[] per invite with the start form, or asks first with none', () => {
    const list = picker(null)
    const submits: string[][] = []
    const start = document.querySelector<HTMLFormElement>('#challenge_start')!
    // The fields are read while the submit event runs, so the hidden inputs have to be in the form
    // before it is submitted. The form must also be submitted in a way that raises the event,
    // which a plain form.submit() does not do.
    start.addEventListener('submit', (event) => {
      event.preventDefault()
      submits.push(new FormData(start).getAll('users[]').map(String))
    })
    document.querySelector<HTMLElement>('#send-challenge-invites')!.click()
    expect(submits).toEqual([])
    expect(document.querySelector('#one-user-modal')!.classList.contains('active')).toBe(true)
    list.emailSelected('a@b.org')
    list.userSelected({ ...FRIEND })
    document.querySelector<HTMLElement>('#send-challenge-invites')!.click()
    // Invites go out in the order of choosing and as strings. Member 3, invited before, is not
    // repeated here, unlike in the search form's fields.
    expect(submits).toEqual([['a@b.org', '8']])
  })
})

describe('feed pages in flight', () => {
  let answers: Map<string, () => Promise<Response>>
  const asked: string[] = []
  beforeEach(() => {
    asked.length = 0
    answers = new Map()
    // The answer is looked up by path at the moment of the request, so changing the map later does
    // not touch a request already under way. A path without an entry gets an empty HTML page. The
    // address must be absolute, since URL is given no base.
    vi.stubGlobal('fetch', (url: string) => {
      const { pathname, search } = new URL(url)
      asked.push(pathname + search)
      const answer = answers.get(pathname)
      return answer ? answer() : Promise.resolve(new Response('', { headers: { 'Content-Type': 'text/html' } }))
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const htmlAnswer = (text: string) => () =>
    Promise.resolve(new Response(text, { headers: { 'Content-Type': 'text/html' } }))

  it('drops a page overtaken by a newer one and ends the loading of a failed one', async () => {
    page('<span id="feeds" data-order="0"></span><div><div class="full-feed" id="global"></div></div>')
    const feed = new Feed(document.querySelector<HTMLElement>('#global')!)
    // The promise's executor runs at once, so release is set before it is used; the old page stays
    // unanswered until the newer one has been drawn.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    answers.set('/feeds', () =>
      held.then(() => new Response('<div id="order" data-order="1"></div><div class="feed_wrap">old</div>')),
    )
    // This load has to ask before the map is changed below, or both loads would get the new page
    // and nothing would be overtaken.
    const first = feed.load()
    answers.set('/feeds', htmlAnswer('<div id="order" data-order="2"></div><div class="feed_wrap">new</div>'))
    await feed.load()
    release()
    await first
    expect(Array.from(document.querySelectorAll('.feed_wrap'), (block) => block.textContent)).toEqual(['new'])
    const block = document.querySelector('#global > .pagination')!
    expect(block.classList.contains('loading')).toBe(false)

    answers.set('/feeds', () => Promise.resolve(new Response('', { status: 500 })))
    // The event stands for a click on the pagination. A failed page must not reject, must end the
    // loading mark, and must leave the block already shown and the loaded flag as they were.
    await feed.load(new Event('click'))
    expect(block.classList.contains('loading')).toBe(false)
    expect(document.querySelectorAll('.feed_wrap')).toHaveLength(1)
    expect(feed.loaded).toBe(true)
  })

  it('draws a long page in parts, in order, and stops when the feed is cleared meanwhile', async () => {
    vi.useFakeTimers()
    page('<span id="feeds" data-order="0"></span><div><div class="full-feed" id="global"></div></div>')
    ;(window as unknown as { currentUser: unknown }).currentUser = { id: 7 }
    // Item 120 alone belongs to member 7, the current user, so exactly one "mine" mark is
    // expected. The nested reply list catches code that counts or moves replies as if they were
    // items, and the onerror attribute shows whether late parts are sanitised too.
    const item = (i: number) =>
      `<li id="feed_item_global_${i}" data-owner-id="${i === 120 ? 7 : 2}"><span class="feed_item_time" data-unix="${2000 - i}"></span>` +
      `<ul><li>reply ${i}</li></ul><img src="/a.png" onerror="window.__ran=1"><p>Item ${i} ${'x'.repeat(200)}</p></li>`
    const long = (order: number, from: number) =>
      `<div id="order" data-order="${order}"></div><div class="feed_wrap"><ul>` +
      Array.from({ length: 130 }, (_, i) => item(from + i)).join('') +
      '</ul></div>'
    // Takes direct children only, so the replies nested inside the items are not counted.
    const shown = () => Array.from(document.querySelectorAll('.feed_wrap > ul > li'), (li) => li.id)
    const feed = new Feed(document.querySelector<HTMLElement>('#global')!)
    answers.set('/feeds', htmlAnswer(long(1, 0)))
    await feed.load()
    // Cut at once, the first screen in the next task, the member's own marks once the last part is in.
    expect(shown()).toHaveLength(0)
    // Runs a single timer, which brings in the first 20 of the 130 items; the remaining 110 follow
    // while the timers are run out below.
    await vi.advanceTimersToNextTimerAsync()
    expect(shown()).toHaveLength(20)
    expect(document.querySelector('.feed_wrap > ul')!.hasAttribute('data-feed-rest')).toBe(false)
    await vi.runAllTimersAsync()
    expect(shown()).toEqual(Array.from({ length: 130 }, (_, i) => `feed_item_global_${i}`))
    expect(document.querySelectorAll('li.mine').length).toBe(1)
    expect(document.querySelectorAll('.feed_wrap li ul li').length).toBe(130)
    expect(document.querySelector('[onerror]')).toBeNull()
    // The cursor is the last item's time, not its last reply's (which has none).
    expect(feed.lastTimestamp()).toBe(String(2000 - 129))

    // Filters changed while a long page is being drawn: the cleared feed takes none of its later parts.
    answers.set('/feeds', htmlAnswer(long(2, 500)))
    await feed.load()
    // load() has resolved by now, but the items of the second page still wait for their timers.
    // Clearing has to cancel them as well as remove the 130 items already shown, or they would
    // turn up in an empty feed.
    feed.clear()
    await vi.runAllTimersAsync()
    expect(shown()).toEqual([])
  })

  it.each([
    ['a header arrived', '<h3 class="news-item-header">New</h3>', 1],
    ['nothing unread', '', 0],
  ])('marks the unread news read at 5000 ms when %s', async (_name, unread, reads) => {
    vi.useFakeTimers()
    page('<div class="full-feed" id="global"><p>feed</p></div>')
    answers.set('/news', htmlAnswer(unread))
    new NotViewedNews()
    await vi.advanceTimersByTimeAsync(4999)
    expect(asked).toEqual(['/news?not_viewed=true&for_feed=true'])
    // Unread news goes in ahead of the existing feed content; with an empty answer the paragraph
    // stays first and no read mark follows.
    expect(document.querySelector('#global')!.firstElementChild!.outerHTML).toBe(unread || '<p>feed</p>')
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.filter((path) => path === '/news/read')).toHaveLength(reads)
  })

  it('sends no read mark once the page is left', async () => {
    vi.useFakeTimers()
    page('<div class="full-feed" id="global"></div>')
    answers.set('/news', htmlAnswer('<h3 class="news-item-header">New</h3>'))
    new NotViewedNews()
    // Gives the news answer time to arrive, so the read mark is already waiting when the page's
    // clock is cleared. The mark depends on being scheduled through that clock: a plain timer
    // would outlive the page and still fire.
    await vi.advanceTimersByTimeAsync(100)
    pageClock.clearAll()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toEqual(['/news?not_viewed=true&for_feed=true'])
  })
})

describe("a feed item's comment form", () => {
  const sent: { method: string; url: string; body: string; headers: unknown }[] = []
  let feedPage = ''
  // Installed once on the document, which page() leaves in place, so it also handles forms that
  // are put into the body later.
  beforeAll(() => installRemoteForms(document))
  beforeEach(() => {
    sent.length = 0
    vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
      // Feed pages are answered without being noted, so the list holds the form posts alone and
      // two of them can be compared whole.
      if (new URL(url, location.href).pathname === '/feeds')
        return Promise.resolve(new Response(feedPage, { headers: { 'Content-Type': 'text/html' } }))
      sent.push({ method: init.method ?? 'GET', url, body: String(init.body ?? ''), headers: init.headers })
      const reply = { html: '<li class="comment" id="comment_9">Well done</li>', emotion: 'happy', text: 'Well done' }
      return Promise.resolve(new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } }))
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  const item = (i: number) =>
    `<li id="feed_item_global_${i}"><span class="feed_item_time" data-unix="${2000 - i}"></span><p>Walk ${i}</p>` +
    `<div class="feed_comments_wrap"><a href="#" class="add_comment">Comment</a>` +
    `<ul class="feed_comments"><li class="comment" id="comment_${i}">First</li></ul><span class="comment-count hidden"></span>` +
    `<form class="comment" action="/feeds/${i}/comments" method="post" data-remote="true">` +
    '<input type="hidden" name="authenticity_token" value="t0k">' +
    `<label for="comment-section-${i}-section-a">Say</label><textarea id="comment-section-${i}-section-a" name="comment[text]"></textarea>` +
    '<span class="emotion_radio_buttons_wrap radio_buttons_wrapper">' +
    '<label><input type="radio" name="comment[emotion]" value="happy"></label>' +
    '<label><input type="radio" name="comment[emotion]" value="sad"></label></span>' +
    '<input type="hidden" class="metadata" name="metadata" value="[]"><input type="hidden" class="rich" name="rich" value="">' +
    '<input type="submit" value="Post"></form></div></li>'

  /** Writes a comment into the box of item `i` and sends it the way the member does. */
  async function post(i: number): Promise<void> {
    const form = document.querySelector<HTMLFormElement>(`#feed_item_global_${i} form.comment`)!
    form.querySelector('textarea')!.value = 'Well done'
    form.querySelector<HTMLInputElement>('input[value="happy"]')!.checked = true
    form.querySelector<HTMLInputElement>('input[type="submit"]')!.click()
    // Waits for exactly one noted request, so the list must be empty when this is called.
    await waitFor(() => expect(sent).toHaveLength(1))
  }

  it("is built when its box opens and posts what the server's form posted, the comment joining the list", async () => {
    // The server's form as it stands in a page: the request it sends.
    page(`<ul>${item(3)}</ul>`)
    await post(3)
    // Takes the request out and empties the list in one go; otherwise the second post would find
    // the old entry and its wait would end wrongly.
    const served = sent.splice(0)
    expect(served).toHaveLength(1)

    page('<span id="feeds" data-order="0"></span><div><div class="full-feed" id="global"></div></div>')
    const feed = new Feed(document.querySelector<HTMLElement>('#global')!)
    feedPage = `<div id="order" data-order="1"></div><div class="feed_wrap"><ul>${item(3)}${item(4)}</ul></div>`
    await feed.load()
    // Shown without their forms until a box opens; then only that box's form, with the feed's ids.
    expect(document.querySelectorAll('#global form, #global textarea')).toHaveLength(0)
    document.querySelector<HTMLElement>('#feed_item_global_3 .add_comment')!.click()
    const box = document.querySelector('#feed_item_global_3 .feed_comments_wrap')!
    expect(box.classList.contains('active')).toBe(true)
    // Two items are loaded but one box was opened, so a single form may exist.
    expect(document.querySelectorAll('#global form.comment')).toHaveLength(1)
    const area = box.querySelector('textarea')!
    expect([area.id, box.querySelector('label')!.getAttribute('for')]).toEqual([
      'comment-global-3-section-a',
      'comment-global-3-section-a',
    ])
    expect(document.activeElement).toBe(area)
    // The form goes back to its place after the count, where the server's markup had it.
    expect(Array.from(box.children, (child) => child.tagName)).toEqual(['A', 'UL', 'SPAN', 'FORM'])

    await post(3)
    // Method, address, body and headers must all match the server's own form, hidden fields and
    // their order included. The renamed ids do not matter here, because a form posts names and not
    // ids.
    expect(sent).toEqual(served)
    await waitFor(() => expect(box.querySelectorAll('.feed_comments li')).toHaveLength(2))
    expect(Array.from(box.querySelectorAll('.feed_comments li'), (li) => li.textContent)).toEqual([
      'First',
      'Well done',
    ])
    // One comment from the server plus the one just posted makes two; the box then closes and its
    // text is emptied for the next comment.
    expect(box.querySelector('.comment-count')!.textContent).toBe('2 comments')
    expect([box.classList.contains('active'), area.value]).toEqual([false, ''])
    // Opened again, the box keeps its one form.
    document.querySelector<HTMLElement>('#feed_item_global_3 .add_comment')!.click()
    expect(box.querySelectorAll('form')).toHaveLength(1)
  })

  it('is sanitised as the page is when its box opens, and a mark of the server moves no form', async () => {
    page('<span id="feeds" data-order="0"></span><div><div class="full-feed" id="global"></div></div>')
    const feed = new Feed(document.querySelector<HTMLElement>('#global')!)
    const box = (i: number, form: string) =>
      `<li id="feed_item_global_${i}"><span class="feed_item_time" data-unix="${2000 - i}"></span>` +
      `<div class="feed_comments_wrap"><a href="#" class="add_comment">Comment</a><ul class="feed_comments"></ul>${form}</div></li>`
    // The first form keeps a local action but carries a handler, a script and a button with its
    // own target. The second posts to another host, and beside it stands a span with the number 0,
    // the sort of mark that could be mistaken for the place of the first form.
    feedPage =
      '<div id="order" data-order="1"></div><div class="feed_wrap"><ul>' +
      box(1, '<form class="comment" action="/feeds/1/comments" onsubmit="window.__ran=1"><script>window.__ran=1</script><textarea name="t"></textarea><button formaction="https://evil.test/">Post</button></form>') +
      box(2, '<form class="comment" action="https://evil.test/post"><textarea name="t"></textarea></form><span data-comment-form="0">kept</span>') +
      '</ul></div>'
    await feed.load()
    for (const i of [1, 2]) document.querySelector<HTMLElement>(`#feed_item_global_${i} .add_comment`)!.click()
    const [first, second] = ['#feed_item_global_1', '#feed_item_global_2'].map((id) => document.querySelector(`${id} .feed_comments_wrap`)!)
    const form = first!.querySelector('form')!
    // The form itself survives with its action, while the handler and script are gone and the
    // button has lost its one attribute.
    expect([form.getAttribute('action'), form.hasAttribute('onsubmit'), form.querySelector('script'), form.querySelector('button')!.attributes.length]).toEqual(['/feeds/1/comments', false, null, 0])
    // The form that posted elsewhere is left out entirely, and the server's span remains ordinary
    // content: opening this box must not pull the first item's form into it.
    expect(second!.innerHTML).toBe('<a href="#" class="add_comment">Comment</a><ul class="feed_comments"></ul><span data-comment-form="0">kept</span>')
    expect(document.querySelectorAll('#global template')).toHaveLength(0)
  }) // prettier-ignore
})
