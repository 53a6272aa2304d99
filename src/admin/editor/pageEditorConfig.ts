/**
 * The page editor's configuration record. The editor is not ours: it reads this record from the global below
 * when it starts on its editor page and adds its own members to it, so the record is defined before the editor's
 * code loads. Toolbar entries are `[label, description, options]` (description null where the label serves as
 * the tooltip); a spacer is ' ', a line '-'.
 */
export const PAGE_EDITOR_GLOBAL = 'Mercury'

/**
 * The options part may be left out, as in `save`, so code that reads a button must allow for a
 * missing third element.
 */
type Button = [string, string | null, Record<string, unknown>?]
/**
 * The type is recursive: a toolbar inside a toolbar is a group of buttons, as `undoredo` is within
 * `primary`.
 */
type Entry = Button | ' ' | '-' | Toolbar
/**
 * Booleans and string lists are admitted for the underscore keys (`_regions`, `_context`,
 * `_custom`), which are settings of the toolbar or group they sit in and not buttons. Keys must be
 * unique within one object, hence the numbered separators `sep1`, `sep2`.
 */
interface Toolbar {
  [key: string]: Entry | boolean | string[]
}

/**
 * One array is shared by every entry that names it, so changing it in place would alter the insert
 * buttons of `primary` and the `_regions` of `editable` together.
 */
const FULL_AND_MARKDOWN = ['full', 'markdown']
/**
 * Narrows single buttons within `editable`, whose own `_regions` also lists markdown: `underline`
 * carries this list, while `bold` carries none.
 */
const FULL = ['full']

/**
 * Property order is the order of the entries, since string keys keep the order they were written
 * in. `sep2` and `sep3` are two spacers in a row, and `back` has the same name as its function in
 * `globalBehaviors`.
 */
const primary: Toolbar = {
  save: ['Save', 'Save this page'],
  preview: ['Preview', 'Preview this page', { toggle: true, mode: true }],
  sep1: ' ',
  undoredo: {
    undo: ['Undo', 'Undo your last action'],
    redo: ['Redo', 'Redo your last action'],
    sep: ' ',
  },
  insertLink: ['Link', 'Insert Link', { modal: '/mercury/modals/link.html', regions: FULL_AND_MARKDOWN }],
  insertMedia: [
    'Media',
    'Insert Media (images and videos)',
    { modal: '/mercury/modals/media.html', regions: FULL_AND_MARKDOWN },
  ],
  insertTable: ['Table', 'Insert Table', { modal: '/mercury/modals/table.html', regions: FULL_AND_MARKDOWN }],
  insertCharacter: [
    'Character',
    'Special Characters',
    { modal: '/mercury/modals/character.html', regions: FULL_AND_MARKDOWN },
  ],
  sep2: ' ',
  sep3: ' ',
  back: ['Back', 'Return back to Admin'],
}

/**
 * Most groups end with their own separator, so moving or removing a group takes its divider along.
 * The key `htmlEditor` has to stay equal to the one under `behaviors` in the record, which holds
 * the function of that name.
 */
const editable: Toolbar = {
  _regions: FULL_AND_MARKDOWN,
  predefined: {
    style: ['Style', null, { select: '/mercury/selects/style.html', preload: true }],
    sep1: ' ',
    formatblock: ['Block Format', null, { select: '/mercury/selects/formatblock.html', preload: true }],
    sep2: '-',
  },
  colors: {
    backColor: [
      'Background Color',
      null,
      { palette: '/mercury/palettes/backcolor.html', context: true, preload: true, regions: FULL },
    ],
    sep1: ' ',
    foreColor: [
      'Text Color',
      null,
      { palette: '/mercury/palettes/forecolor.html', context: true, preload: true, regions: FULL },
    ],
    sep2: '-',
  },
  decoration: {
    bold: ['Bold', null, { context: true }],
    italic: ['Italicize', null, { context: true }],
    overline: ['Overline', null, { context: true, regions: FULL }],
    strikethrough: ['Strikethrough', null, { context: true, regions: FULL }],
    underline: ['Underline', null, { context: true, regions: FULL }],
    sep: '-',
  },
  script: {
    subscript: ['Subscript', null, { context: true }],
    superscript: ['Superscript', null, { context: true }],
    sep: '-',
  },
  justify: {
    justifyLeft: ['Align Left', null, { context: true, regions: FULL }],
    justifyCenter: ['Center', null, { context: true, regions: FULL }],
    justifyRight: ['Align Right', null, { context: true, regions: FULL }],
    justifyFull: ['Justify Full', null, { context: true, regions: FULL }],
    sep: '-',
  },
  list: {
    insertUnorderedList: ['Unordered List', null, { context: true }],
    insertOrderedList: ['Numbered List', null, { context: true }],
    sep: '-',
  },
  indent: {
    outdent: ['Decrease Indentation', null],
    indent: ['Increase Indentation', null],
    sep: '-',
  },
  table: {
    _context: true,
    insertRowBefore: ['Insert Table Row', 'Insert a table row before the cursor', { regions: FULL }],
    insertRowAfter: ['Insert Table Row', 'Insert a table row after the cursor', { regions: FULL }],
    deleteRow: ['Delete Table Row', 'Delete this table row', { regions: FULL }],
    insertColumnBefore: ['Insert Table Column', 'Insert a table column before the cursor', { regions: FULL }],
    insertColumnAfter: ['Insert Table Column', 'Insert a table column after the cursor', { regions: FULL }],
    deleteColumn: ['Delete Table Column', 'Delete this table column', { regions: FULL }],
    sep1: ' ',
    increaseColspan: ['Increase Cell Columns', 'Increase the cells colspan'],
    decreaseColspan: ['Decrease Cell Columns', 'Decrease the cells colspan and add a new cell'],
    increaseRowspan: ['Increase Cell Rows', 'Increase the cells rowspan'],
    decreaseRowspan: ['Decrease Cell Rows', 'Decrease the cells rowspan and add a new cell'],
    sep2: '-',
  },
  rules: {
    horizontalRule: ['Horizontal Rule', 'Insert a horizontal rule'],
    sep1: '-',
  },
  formatting: {
    removeFormatting: ['Remove Formatting', 'Remove formatting for the selection', { regions: FULL }],
    sep1: ' ',
  },
  editors: {
    htmlEditor: ['Edit HTML', 'Edit the HTML content', { regions: FULL }],
  },
}

/**
 * Holds buttons only; the `snippets` member directly under `config` is a different thing, carrying
 * the request method and addresses.
 */
const snippets: Toolbar = {
  _custom: true,
  actions: {
    editSnippet: ['Edit Snippet Settings', null],
    sep1: ' ',
    removeSnippet: ['Remove Snippet', null],
  },
}

/**
 * Tags listed here and in the next list get an empty attribute list in `PASTE_WHITELIST`. A tag
 * that keeps some attributes belongs in that record instead, as `th` and `td` do.
 */
const NO_ATTRIBUTES = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'ul', 'ol', 'li']
const NO_ATTRIBUTES_INLINE = ['b', 'strong', 'i', 'em', 'u', 'strike', 'br', 'p', 'hr']

/**
 * Each listed tag gets its own empty array, so `h1` gives `[]` while `td` gives `['colspan',
 * 'rowspan']`. The spread comes first, so an explicit entry below wins over the same tag in the
 * lists. A tag found in neither place has no key at all, which differs from an empty list.
 */
export const PASTE_WHITELIST: Record<string, string[]> = {
  ...Object.fromEntries([...NO_ATTRIBUTES, ...NO_ATTRIBUTES_INLINE].map((tag) => [tag, []])),
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  div: ['class'],
  span: ['class'],
  a: ['href', 'target', 'title', 'name'],
  img: ['src', 'title', 'alt'],
}

/**
 * Matches on the attribute's presence, whatever its value. It is the same attribute as
 * `regions.attribute` in the record, so the two must change together or the styles miss the
 * regions.
 */
const REGION = '[data-mercury]'
/**
 * Every part of a comma list repeats the region selector, because a comma starts a new selector: a
 * bare `th` would style header cells across the whole page. The minimum height keeps an empty
 * region visible, and the `:after` block clears floats so that a region encloses them.
 */
export const INJECTED_STYLES = [
  `${REGION} { min-height: 10px; outline: 1px dotted #09F; }`,
  `${REGION}:focus, ${REGION}.focus { outline: none; box-shadow: 0 0 10px #09F, 0 0 1px #045; }`,
  `${REGION}:after { content: "."; display: block; visibility: hidden; clear: both; height: 0; overflow: hidden; }`,
  `${REGION} table, ${REGION} th, ${REGION} td { border: 1px dotted red; min-width: 6px; }`,
  `${REGION} textarea { border: 0; box-sizing: border-box; resize: none; }`,
  `${REGION} textarea:focus { outline: none; box-shadow: none; }`,
].join('\n')

/**
 * The edited page's address from the editor page's: the first path segment `editor`, and the one slash that
 * may follow it, taken out (`/editor/about` edits `/about`, `/editor` the root page). Removing the match gives
 * the address.
 */
export const EDITOR_URL_REGEX = /(?<=^[a-z][a-z\d+.-]*:\/\/[^/?#]*\/)editor(?:\/|(?=[?#]|$))/i

/**
 * The query and fragment survive: `/editor/about?x=1` becomes `/about?x=1` and `/editor?x=1`
 * becomes `/?x=1`. A longer word such as `/editorial`, or `editor` as a later segment, does not
 * match and comes back unchanged. The regex has no global flag, so it keeps no position between
 * calls.
 */
export const editedPageUrl = (editorUrl: string): string => editorUrl.replace(EDITOR_URL_REGEX, '')

/** Where Back leads: the page that opened the editor, or the panel's start page when none did. */
export const backAddress = (referrer: string): string => referrer || '/admin'

/**
 * Only the window members the record uses, so a plain object can take the window's place.
 */
interface EditorWindow {
  location: { href: string }
  document: { referrer: string }
}

/**
 * The `this` that `htmlEditor` expects; with no `modal` on it, the call does nothing.
 */
interface EditorHost {
  modal?: (url: string, options: Record<string, unknown>) => void
}

/**
 * The functions keep `win` and read its address and referrer when called, not when the record is
 * built. Each call makes a new outer record, but the toolbars, whitelist and regex in it are the
 * module's own objects, so a change made to them through one record shows in the next.
 */
export function pageEditorRecord(win: EditorWindow) {
  return {
    config: {
      toolbars: { primary, editable, snippets },
      regions: { attribute: 'data-mercury', identifier: 'id', dataAttributes: [] as string[] },
      snippets: {
        method: 'POST',
        optionsUrl: '/mercury/snippets/:name/options.html',
        previewUrl: '/mercury/snippets/:name/preview.html',
      },
      uploading: {
        enabled: true,
        allowedMimeTypes: ['image/jpeg', 'image/gif', 'image/png'],
        maxFileSize: 1235242880,
        inputName: 'image[image]',
        url: '/mercury/images',
        handler: false,
      },
      localization: { enabled: false, preferredLocale: 'swedish_chef-BORK' },
      behaviors: {
        // A method and not an arrow function, because the caller supplies `this`. The `?.` covers
        // a missing `modal` only, not a missing `this`.
        htmlEditor(this: EditorHost): void {
          this.modal?.('/mercury/modals/htmleditor.html', {
            title: 'HTML Editor',
            fullHeight: true,
            handler: 'htmlEditor',
          })
        },
      },
      globalBehaviors: {
        // An arrow function over `win`, so it works whatever `this` it is called with. An empty
        // referrer leads to `/admin`.
        back: (): void => {
          win.location.href = backAddress(win.document.referrer)
        },
        // Goes to the page being edited, whereas `back` goes to where the user came from.
        exit: (): void => {
          win.location.href = editedPageUrl(win.location.href)
        },
      },
      csrfSelector: 'meta[name="csrf-token"]',
      csrfHeader: 'X-CSRF-Token',
      editorUrlRegEx: EDITOR_URL_REGEX,
      nonHijackableClasses: [] as string[],
      pasting: { sanitize: 'whitelist', whitelist: PASTE_WHITELIST },
      injectedStyles: INJECTED_STYLES,
    },
    silent: false,
    debug: false,
  }
}

/** Defines the record under the editor's global; members already there (none, as the bundle loads first) stay. */
export function installPageEditorConfig(win: EditorWindow & Record<string, unknown>): void {
  // The truthiness test is needed beside `typeof`, since `typeof null` is also `'object'`. Any
  // other kind of value, a function included, gives way to a new object.
  const existing = win[PAGE_EDITOR_GLOBAL]
  // An existing object is extended in place, so references to it stay valid. The merge is shallow:
  // from `{ config: { a: 1 }, x: 2 }`, `x` stays but `config` is replaced whole, `a` included.
  win[PAGE_EDITOR_GLOBAL] = Object.assign(
    existing && typeof existing === 'object' ? existing : {},
    pageEditorRecord(win),
  )
}
