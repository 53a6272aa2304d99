/*
 * Draws a leaderboard whose filters are kept in the page itself: `choices` reads the marked
 * elements back for each request, so a choice must be marked before anything is loaded for it. On
 * start the scopes load first; rendering them loads the weeks and then the first compare list,
 * whose rendering loads the second, whose rendering loads the board. Later clicks re-enter that
 * chain part of the way down. Overtaken answers for the second list and the board are dropped, and
 * a counter stops the drawing of a board that has been replaced.
 */
import { LatestRequest } from '@/shared/latestRequest'
import { request, requestSync } from '../shell/request'
import {
  DEFAULT_TEAM_AVATAR,
  boardLines,
  plainText,
  profilePath,
  type BoardLine,
  type BoardRow,
} from './leaderboardParts'

interface ChooserElement {
  id?: unknown
  name?: unknown
  is_on?: unknown
  is_active?: unknown
}
interface ChooserList {
  elements?: ChooserElement[]
}
interface WeekList {
  weeks?: { current?: unknown; list?: { value?: unknown; name?: unknown }[] }
}
interface Board {
  users?: BoardRow[]
}

const API = '/api/v6/leaderboards'
const byId = (id: string): HTMLElement | null => document.getElementById(id)
/**
 * Anything that is not an array counts as an empty list, so a null or malformed answer empties its
 * part of the page instead of throwing.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag)
  if (className) made.className = className
  // The text goes in through textContent, so a name from the server shows as written and is not
  // parsed as markup.
  if (text !== undefined) made.textContent = text
  return made
}

/** The one chosen element's `data-id`; "false" unless exactly one matches. */
function choice(selector: string): string {
  const found = document.querySelectorAll(selector)
  return found.length === 1 ? (found[0]!.getAttribute('data-id') ?? '') : 'false'
}

/** Score, place, avatar and name of a board row or a team member. */
function rowContent(row: BoardRow, avatar: unknown, place: boolean): HTMLElement[] {
  const image = element('img')
  image.alt = 'Avatar small'
  // Without an address the image gets no source at all; String(null) would make the browser ask
  // for a picture called "null".
  if (avatar != null) image.src = String(avatar)
  const avatarBox = element('div', 'avatar_wrap tiny')
  avatarBox.append(image)
  return [
    element('strong', 'points_count', plainText(row.score)),
    ...(place ? [element('div', 'ordinal', plainText(row.text_number))] : []),
    avatarBox,
    element('span', 'username', plainText(row.name)),
  ]
}

/**
 * The dashboard's leaderboard: scope shields, compare and vs lists and a week picker, each choice reloading what
 * follows it, down to the board; a team row opens its members.
 */
export class LeaderboardMenu {
  private readonly boards = new LatestRequest()
  private readonly vsLists = new LatestRequest()

  constructor() {
    void this.loadScope()
  }

  /** The four choices as the page holds them. */
  choices(): { compare1: string; compare2: string; scope: string; week: string } {
    // The week has three cases: the picked value, an empty text when the picker has no selection,
    // and "false" when the page has no picker.
    const picker = byId('week_week_selector') as HTMLSelectElement | null
    return {
      compare1: choice('.leaderboard-compare li.active'),
      compare2: choice('.leaderboard-vs li.active'),
      scope: choice('.button-yellow'),
      week: picker ? (picker.selectedIndex >= 0 ? picker.value : '') : 'false',
    }
  }

  loadScope(): Promise<void> {
    return request<ChooserList>({ url: `${API}/ui_elements/scope` }).then(
      (answer) => this.renderScope(answer),
      () => undefined,
    )
  }

  renderScope(answer: ChooserList | null): void {
    const target = byId('leaderboard_scope')
    target?.replaceChildren(
      ...listOf<ChooserElement>(answer?.elements).map((item) => {
        const shield = element('div', `${item.is_on === true ? 'button-yellow' : 'button-white'} shield`)
        shield.setAttribute('data-id', plainText(item.id))
        shield.append(element('span', 'leaderboard-slider__name', plainText(item.name)))
        return shield
      }),
    )
    // The new shields are in place by now, so the weeks request can read the chosen scope from
    // them. It blocks, so the picker is settled before the compare chain started next reaches the
    // board.
    this.loadWeek()
    void this.loadCompare()
    // Fresh shields carry no listeners and are bound after each rendering. The picker element
    // outlives its options, so `actionWeek` binds it once.
    this.actionScope()
    this.actionWeek()
  }

  actionScope(): void {
    document
      .querySelectorAll('.leaderboard-scope .shield')
      .forEach((shield) => shield.addEventListener('click', () => this.activeScope(shield)))
  }

  /**
   * A change of scope reloads the weeks and the board but leaves both compare lists and their
   * choices alone.
   */
  activeScope(shield: Element): void {
    document.querySelectorAll('.leaderboard-scope .button-yellow').forEach((chosen) => {
      chosen.classList.replace('button-yellow', 'button-white')
    })
    shield.classList.remove('button-white')
    // `choices` looks for this class across the whole document and needs a single match, so the
    // earlier mark has to be gone by the time the requests below are built.
    shield.classList.add('button-yellow')
    this.loadWeek()
    void this.loadBoard()
  }

  /** The weeks of the scope, waited for: the board asked next must carry the new week. */
  loadWeek(): void {
    let answer: WeekList | null
    try {
      answer = requestSync<WeekList>({ url: `${API}/ui_elements/weeks`, data: { scope: this.choices().scope } })
    } catch {
      // The picker keeps its old weeks, and the chain goes on with them.
      return
    }
    this.renderWeek(answer)
  }

  renderWeek(answer: WeekList | null): void {
    const picker = byId('week_week_selector') as HTMLSelectElement | null
    if (!picker) return
    const current = answer?.weeks?.current
    picker.replaceChildren(
      ...listOf<{ value?: unknown; name?: unknown }>(answer?.weeks?.list).map((week) => {
        const option = element('option', '', plainText(week.name))
        option.value = plainText(week.value)
        return option
      }),
    )
    const weeks = listOf<{ value?: unknown }>(answer?.weeks?.list)
    // Raw values are compared strictly: a current week of 12 matches a value of 12 but not the
    // text "12". With no match the first week is selected, and an empty list gives -1, which
    // `choices` reports as an empty text.
    const chosen = weeks.findIndex((week) => week.value === current)
    picker.selectedIndex = chosen >= 0 ? chosen : picker.options.length ? 0 : -1
  }

  private weekBound = false

  actionWeek(): void {
    if (this.weekBound) return
    this.weekBound = true
    // Setting the selection from script fires no change event, so `renderWeek` does not load a
    // board by itself; a pick by the member does.
    byId('week_week_selector')?.addEventListener('change', () => void this.loadBoard())
  }

  /**
   * A failure ends the chain here: the second list and the board behind it are not asked for.
   */
  loadCompare(): Promise<void> {
    return request<ChooserList>({ url: `${API}/ui_elements/compare1` }).then(
      (answer) => this.renderCompare(answer),
      () => undefined,
    )
  }

  private renderChoosers(target: HTMLElement | null, answer: ChooserList | null): void {
    target?.replaceChildren(
      ...listOf<ChooserElement>(answer?.elements).map((item) => {
        // `not-active` wins: an item with `is_active` false and `is_on` true gets no `active`
        // class, so `choice` does not count it and `bindChoosers` gives it no listener. A missing
        // `is_active` leaves the item open to clicks.
        const state = item.is_active === false ? ' not-active' : item.is_on === true ? ' active' : ''
        const entry = element('li', `leaderboard-btn${state}`, plainText(item.name))
        entry.setAttribute('data-id', plainText(item.id))
        return entry
      }),
    )
  }

  renderCompare(answer: ChooserList | null): void {
    this.renderChoosers(byId('leaderboard_compare'), answer)
    // This request carries the first list's choice, so the new items must be in the page before it
    // is made.
    void this.loadVs()
    this.actionCompare()
  }

  actionCompare(): void {
    this.bindChoosers('.leaderboard-compare', (item) => this.activeCompare(item))
  }

  private bindChoosers(within: string, active: (item: Element) => void): void {
    document
      .querySelectorAll(`${within} li:not(.not-active)`)
      .forEach((item) => item.addEventListener('click', () => active(item)))
  }

  /**
   * Clears the mark within one list only, so the other list keeps its choice. `choice` needs
   * exactly one marked item in each.
   */
  private choose(within: string, item: Element): void {
    document.querySelectorAll(`${within} li.active`).forEach((chosen) => chosen.classList.remove('active'))
    item.classList.add('active')
  }

  activeCompare(item: Element): void {
    this.choose('.leaderboard-compare', item)
    // The board is not asked for here. It follows from `renderVs`, once the second list has
    // arrived, and so carries a choice from the new list.
    void this.loadVs()
  }

  loadVs(): Promise<void> {
    return this.vsLists
      .run(() =>
        request<ChooserList>({ url: `${API}/ui_elements/compare2`, data: { compare1: this.choices().compare1 } }),
      )
      .then(
        (answer) => {
          // Dropping an overtaken answer also keeps it from starting a board request, as
          // `renderVs` is what continues the chain.
          if (answer.current) this.renderVs(answer.value)
        },
        () => undefined,
      )
  }

  renderVs(answer: ChooserList | null): void {
    this.renderChoosers(byId('leaderboard_vs'), answer)
    void this.loadBoard()
    this.actionVs()
  }

  actionVs(): void {
    this.bindChoosers('.leaderboard-vs', (item) => this.activeVs(item))
  }

  activeVs(item: Element): void {
    this.choose('.leaderboard-vs', item)
    void this.loadBoard()
  }

  loadBoard(): Promise<void> {
    return this.boards
      .run(() => request<Board>({ url: API, data: { ...this.choices(), window: 1 } }))
      .then(
        (answer) => {
          if (answer.current) this.renderBoard(answer.value)
        },
        // A failed board leaves the old one.
        () => undefined,
      )
  }

  hiddenRow(text: string): HTMLElement {
    return element('li', 'text-center hidden_row', text)
  }

  /** The board's rows drawn in frames of this many, so a long board never holds the page for long. */
  static readonly ROWS_PER_FRAME = 100
  private draws = 0

  renderBoard(answer: Board | null): void {
    const target = byId('overall')
    const rows = listOf<BoardRow>(answer?.users)
    // Team rows open only when the board ends with a team.
    const teamsOpen = rows.at(-1)?.type === 'Tribe'
    const lines = boardLines(rows)
    // Each call takes a new number, and drawing goes on only while that number is the latest. If a
    // second board arrives when the first has drawn 100 of its 250 lines, the first stops at its
    // next frame and adds nothing to the new rows.
    const draw = (this.draws = (this.draws || 0) + 1)
    target?.replaceChildren()
    const drawFrom = (start: number): void => {
      // A newer board, or a page left, ends this one's drawing.
      if (!target?.isConnected || draw !== this.draws) return
      // With 250 lines the passes cover 0 to 100, 100 to 200 and 200 to 250. The first runs at
      // once, and the other two each wait for a frame.
      const end = Math.min(lines.length, start + LeaderboardMenu.ROWS_PER_FRAME)
      target.append(...lines.slice(start, end).map((line) => this.boardLine(line, teamsOpen)))
      if (end < lines.length) requestAnimationFrame(() => drawFrom(end))
    }
    drawFrom(0)
  }

  private boardLine(line: BoardLine, teamsOpen: boolean): HTMLElement {
    if ('gap' in line) return this.hiddenRow(line.gap)
    const { row } = line
    const item = element('li')
    if (row.type === 'Tribe') {
      item.setAttribute('data-tribe-id', plainText(row.id))
      item.classList.add('leaderboard_tribe_item')
      if (teamsOpen) this.actionTribe(item)
    }
    if (row.is_highlighted === true) item.classList.add('highlight')
    // The test is for the key, not its value: a row whose `avatar_tiny_url` is null shows an image
    // without a source, and the default team picture is for rows that lack the key.
    const content = rowContent(row, 'avatar_tiny_url' in row ? row.avatar_tiny_url : DEFAULT_TEAM_AVATAR, true)
    if (row.type === 'User') {
      const link = element('a')
      link.href = profilePath(row.slug)
      link.append(...content)
      item.append(link)
    } else item.append(...content)
    return item
  }

  actionTribe(row: HTMLElement): void {
    row.addEventListener('click', () => void this.loadTribe(row))
  }

  /**
   * A row's state lives in its classes: none at first, then `tribe_leaderboard_loading`, then
   * `loaded`. Once loaded, a click shows or hides the members already fetched and sends no new
   * request.
   */
  loadTribe(row: HTMLElement): Promise<void> {
    const shown = row.querySelector<HTMLElement>(':scope > .hide_toggle')
    if (row.classList.contains('loaded')) {
      if (shown) this.toggle(shown)
      return Promise.resolve()
    }
    // One request per row at a time; an id that is no whole number is never sent.
    const id = row.getAttribute('data-tribe-id') ?? ''
    if (row.classList.contains('tribe_leaderboard_loading') || !/^\d+$/.test(id)) return Promise.resolve()
    // Set before the request so that a second click meanwhile is ignored. A failure takes it off
    // again, which lets the next click retry.
    row.classList.add('tribe_leaderboard_loading')
    return request<Board>({ url: API, data: { ...this.choices(), type: 'tribeboard', id } }).then(
      (answer) => {
        // Only into the row that asked, while it still waits on the board shown.
        if (!row.isConnected || !row.classList.contains('tribe_leaderboard_loading')) return
        this.renderTribeBoard(row, answer)
      },
      () => row.classList.remove('tribe_leaderboard_loading'),
    )
  }

  renderTribeBoard(row: HTMLElement, answer: Board | null): void {
    const container = element('div', 'hide_toggle')
    // Starts hidden because the `toggle` at the end flips it, so the members appear once the list
    // is complete and attached.
    container.style.display = 'none'
    const list = element('ul', 'non_list_ul')
    for (const member of listOf<BoardRow>(answer?.users)) {
      const link = element('a')
      link.href = profilePath(member.slug)
      link.append(...rowContent(member, member.avatar_tiny_url, false))
      const item = element('li')
      item.append(link)
      list.append(item)
    }
    container.append(list)
    row.append(container)
    row.classList.remove('tribe_leaderboard_loading')
    row.classList.add('loaded')
    this.toggle(container)
  }

  private toggle(container: HTMLElement): void {
    // An empty display hands the element back to the stylesheet instead of forcing a particular
    // layout.
    container.style.display = container.style.display === 'none' ? '' : 'none'
  }
}

/** The dashboard's leaderboard block. */
export class LeaderboardsV2 {
  /**
   * Creating the block is enough to start loading, as the menu's constructor asks for the scopes.
   */
  readonly menu = new LeaderboardMenu()

  constructor(_options?: unknown) {}
}
