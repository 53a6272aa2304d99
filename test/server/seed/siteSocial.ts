/*
 * Keeps an in-memory social state for each server and answers likes, feeds, news, comments, member
 * search, shares, invitations and team requests. Handlers fetch the state through `siteSocial` on
 * each request, so whatever a test changes there shows in the next answer. Feed and news pages are
 * ready-made HTML looked up by the `until` cursor, with the empty string standing for the newest
 * page. Writes such as shares and invitations are appended in order of arrival, so a test can
 * check what the pages sent.
 */
import type { StandInServer } from '../StandInServer'
import { fieldsIn } from './helpers'

/**
 * The site's social pages: like toggles, the activity feed's and the news feed's HTML pages, the unread news and
 * their read mark, comments of the fixture pages, the people search form, quest shares and invitations and team
 * membership requests. What the pages write is what later reads answer; tests reach it through `siteSocial(server)`.
 */
export interface SiteSocialState {
  /** Record key ("Recipe/14") to the names of the members who like it. */
  likes: Record<string, string[]>
  /** Feed pages by the `until` cursor asked for ("" for the newest), as HTML without the order element. */
  feedPages: Record<string, string>
  /**
   * Keyed by the `until` cursor like `feedPages`, and read by both `/news` and `/news/preview`.
   */
  newsPages: Record<string, string>
  unreadNews: string
  /**
   * Counts the calls to `/news/read`; the unread HTML itself stays as it is.
   */
  newsRead: number
  comments: { text: string; emotion: string; metadata: string; rich: string }[]
  /**
   * `saveAsDefault` is the sent value turned into text, and an empty string when the field was
   * left out.
   */
  shares: { id: number; saveAsDefault: string }[]
  invites: unknown[]
  membershipRequests: number[]
}

/**
 * One state per server object, so servers running side by side do not see each other's likes or
 * comments.
 */
const states = new WeakMap<StandInServer, SiteSocialState>()

/**
 * `text` and `extra` go into the markup as given. The seed below adds content to an item by
 * replacing its closing `</li>`, and `replace` with a string changes only the first match, so an
 * item must hold just one.
 */
const feedItem = (id: number, unix: number, text: string, extra = ''): string =>
  `<li id="feed_item_global_${id}" ${extra}><span class="feed_item_time" data-unix="${unix}"></span>` +
  `<p class="feed_text">${text}</p></li>`

/**
 * The feed pages chain by time: the newest page ends with the item at 1700000000, and that value
 * is the key of the next page. Its item at 1699990000 has no page of its own, so asking from there
 * gives the "Nothing more" block. Changing an item's time means changing the matching key too.
 */
function demoState(): SiteSocialState {
  return {
    likes: { 'Recipe/14': ['Sam', 'Robin'] },
    feedPages: {
      '':
        '<div class="feed_wrap"><ul>' +
        feedItem(
          12,
          1700000100,
          'Sam finished a walk',
          'data-owner-id="2" data-user-friend="8" data-comments-voted="[31]"',
        ).replace(
          '</li>',
          '<span class="feed_user">Sam</span><a class="like __for-comments" data-action="like" data-model="Comment" data-model-id="31">' +
            '<span class="likebox-count">1</span></a><div class="feed_comments_wrap"><form class="comment">' +
            '<label for="comment-section-a-section-b">Say</label><textarea id="comment-section-a-section-b"></textarea></form></div></li>',
        ) +
        feedItem(13, 1700000000, 'You checked in', 'data-owner-id="7"') +
        '</ul><div class="feed-items"><a class="feed-summary-toggle" href="#">More</a><p class="feed-item-1">One</p></div>' +
        '</div>',
      '1700000000':
        '<div class="feed_wrap"><ul>' +
        feedItem(11, 1699990000, 'Robin joined', 'data-user-friend="8"').replace(
          '</li>',
          '<span class="feed_user">Robin</span></li>',
        ) +
        '</ul></div><div class="empty-state">That is all</div>',
    },
    newsPages: {
      '':
        '<div class="feed_wrap" data-voted="true"><ul><li id="news_item_4"><span class="feed_item_time" data-unix="1690000000"></span>' +
        '<h3 class="news-item-header">Walking week</h3><audio src="/fixtures/tone.wav" preload="none"></audio>' +
        '<a class="like __for-news" data-action="like" data-model="News" data-model-id="4"><span class="likebox-count">5</span></a>' +
        '</li></ul></div>',
      '1690000000': '  \n ',
    },
    unreadNews: '<div class="feed_wrap unread"><h3 class="news-item-header">New this week</h3></div>',
    newsRead: 0,
    comments: [],
    shares: [],
    invites: [],
    membershipRequests: [],
  }
}

export function siteSocial(server: StandInServer): SiteSocialState {
  // Returns the stored object itself, not a copy, so callers can both read and change what the
  // routes use.
  let state = states.get(server)
  if (!state) states.set(server, (state = demoState()))
  return state
}

const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }
/**
 * A missing body, a missing field and null all become an empty string, and other values are turned
 * into text.
 */
const field = (body: unknown, name: string): string =>
  String((body as Record<string, unknown> | undefined)?.[name] ?? '')

export function installSiteSocialRoutes(server: StandInServer): void {
  const state = () => siteSocial(server)

  server.route('PUT', '/my/like/:model/:id', ({ params }) => {
    const key = `${params.model}/${params.id}`
    // Stores the new list as well as returning it; a plain `?? []` would lose the first like of a
    // record nobody had liked.
    const likers = (state().likes[key] ??= [])
    // The position found before the change decides both the action and the reported status. For
    // `Recipe/14` the first call adds Ann at the front and answers status 1 with 3 likes; the
    // second removes her and answers status 0 with 2.
    const mine = likers.indexOf('Ann')
    if (mine >= 0) likers.splice(mine, 1)
    else likers.unshift('Ann')
    return { body: { status: mine >= 0 ? 0 : 1, likes_count: likers.length, like_peoples: likers.join(', ') } }
  })
  server.route('GET', '/feeds', ({ req }) => {
    const page = state().feedPages[String(req.query.until ?? '')] ?? '<div class="empty-state">Nothing more</div>'
    // Repeats the requested order in an element ahead of the page, which is why the stored pages
    // leave it out.
    return { text: `<div id="order" data-order="${String(req.query.order ?? '')}"></div>${page}`, headers: html }
  })
  server.route('GET', '/news', ({ req }) => {
    // Checked before the cursor, so a request for unread news gets the same HTML whatever `until`
    // says.
    if (req.query.not_viewed === 'true') return { text: state().unreadNews, headers: html }
    return { text: state().newsPages[String(req.query.until ?? '')] ?? '', headers: html }
  })
  server.route('GET', '/news/preview', ({ req }) => ({
    text: state().newsPages[String(req.query.until ?? '')] ?? '',
    headers: html,
  }))
  server.route('GET', '/news/read', () => {
    state().newsRead++
    return { body: {} }
  })
  server.route('POST', '/fixtures/recipes/14/comments', ({ req }) => {
    const comment = {
      text: String(fieldsIn(req.body, 'comment').text ?? ''),
      emotion: String(fieldsIn(req.body, 'comment').emotion ?? ''),
      metadata: field(req.body, 'metadata'),
      rich: field(req.body, 'rich'),
    }
    state().comments.push(comment)
    // Counted after the push, so the first comment gets id 41 and later ones follow without gaps.
    const id = 40 + state().comments.length
    return {
      body: {
        html:
          `<li class="comment" id="comment_${id}"><p>${comment.text.replace(/</g, '&lt;')}</p>` +
          `<a class="like __for-comments" data-action="like" data-model="Comment" data-model-id="${id}">` +
          '<span class="likebox-count">0</span></a></li>',
        emotion: comment.emotion,
        text: comment.text || null,
      },
    }
  })
  // The search ignores case and matches any part of a name: 'le' finds both Sam Lee and Robin
  // Vale. An empty query finds nobody, though `includes` alone would match everyone.
  server.route('POST', '/fixtures/user_search', ({ req }) => {
    const query = field(req.body, 'query').toLowerCase()
    const members = [
      { id: 2, name: 'Sam Lee', avatar: { small: '/fixtures/about.png' } },
      { id: 5, name: 'Robin Vale', avatar: { small: '/fixtures/about.png' } },
    ].filter((member) => query && member.name.toLowerCase().includes(query))
    return {
      body: members.map((member) => ({
        ...member,
        html: `<li><a href="/members/${member.id}" data-user-id="${member.id}"><span class="select-trigger">${member.name}</span></a></li>`,
      })),
    }
  })
  server.route('POST', '/api/v1/challenge_cohorts/:id/share', ({ params, req }) => {
    state().shares.push({ id: Number(params.id), saveAsDefault: field(req.body, 'save_as_default') })
    return { body: { shared: true } }
  })
  server.route('POST', '/fixtures/challenge_cohorts/4/invites', ({ req }) => {
    state().invites.push(req.body)
    return { body: { sent: true } }
  })
  server.route('POST', '/fixtures/tribes/:id/memberships', ({ params }) => {
    // Turned into a number once, for both the stored request and the answer. Team 7 gets
    // membership id 77, and asking again adds a second entry with the same id.
    const id = Number(params.id)
    state().membershipRequests.push(id)
    return { body: { tribe_membership: { id: 70 + id, tribe_id: id } } }
  })
}
