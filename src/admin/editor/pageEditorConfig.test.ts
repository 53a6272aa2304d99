/*
 * Checks the page editor's configuration against a full written-out copy, then the addresses it
 * works with. The record is built from a small fake window, so no browser or editor is needed.
 * Toolbars are first turned into lists, because their order counts and a plain object comparison
 * would not see it. The last test installs the record on a window that already holds one and
 * follows its Exit and Back actions through the fake location.
 */
import { describe, expect, it } from 'vitest'
import {
  PAGE_EDITOR_GLOBAL,
  backAddress,
  editedPageUrl,
  installPageEditorConfig,
  pageEditorRecord,
} from './pageEditorConfig'

/**
 * A toolbar as an ordered list: a separator as itself (' ' a spacer, '-' a line), a button as [key, label,
 * description, options], a group as [key, its entries], a toolbar or group setting (`_regions`) as [key, value].
 */
type Listed = string | [string, unknown, ...unknown[]]
/**
 * Relies on Object.entries returning string keys in the order they were added. The order of the
 * checks matters: `_regions` holds an array and would be read as a button if the array check came
 * first. Separators lose their key, so only their place is compared. A button without options gets
 * `{}`: `undo: ['Undo', 'Undo your last action']` becomes `['undo', 'Undo', 'Undo your last
 * action', {}]`. Whatever is left is a group and is listed the same way, one level down.
 */
function inOrder(toolbar: unknown): Listed[] {
  return Object.entries(toolbar as Record<string, unknown>).map(([key, value]): Listed => {
    if (value === ' ' || value === '-') return value
    if (key.startsWith('_')) return [key, value]
    if (Array.isArray(value)) return [key, value[0], value[1], value[2] ?? {}]
    return [key, inOrder(value)]
  })
}

// The toolbars as the editor's configuration lists them, in order.
const FM = ['full', 'markdown']
/**
 * FM names both kinds of region, FULL leaves markdown out. Underline, colours and alignment carry
 * FULL, while bold and italic carry no `regions` at all.
 */
const FULL = ['full']
/**
 * Takes the name of the modal's file, not the button's key: insertLink uses `modal('link')`, which
 * gives `/mercury/modals/link.html`.
 */
const modal = (name: string) => ({ modal: `/mercury/modals/${name}.html`, regions: FM })
/**
 * Written out by hand rather than derived from the configuration, so a button that is moved,
 * renamed or dropped there fails the test until this list is changed too. A `null` description is
 * compared as `null`, and two spacers in a row are two separate entries.
 */
const PART_TOOLBARS: Record<string, Listed[]> = {
  primary: [
    ['save', 'Save', 'Save this page', {}],
    ['preview', 'Preview', 'Preview this page', { toggle: true, mode: true }],
    ' ',
    ['undoredo', [['undo', 'Undo', 'Undo your last action', {}], ['redo', 'Redo', 'Redo your last action', {}], ' ']],
    ['insertLink', 'Link', 'Insert Link', modal('link')],
    ['insertMedia', 'Media', 'Insert Media (images and videos)', modal('media')],
    ['insertTable', 'Table', 'Insert Table', modal('table')],
    ['insertCharacter', 'Character', 'Special Characters', modal('character')],
    ' ',
    ' ',
    ['back', 'Back', 'Return back to Admin', {}],
  ],
  editable: [
    ['_regions', FM],
    [
      'predefined',
      [
        ['style', 'Style', null, { select: '/mercury/selects/style.html', preload: true }],
        ' ',
        ['formatblock', 'Block Format', null, { select: '/mercury/selects/formatblock.html', preload: true }],
        '-',
      ],
    ],
    [
      'colors',
      [
        [
          'backColor',
          'Background Color',
          null,
          { palette: '/mercury/palettes/backcolor.html', context: true, preload: true, regions: FULL },
        ],
        ' ',
        [
          'foreColor',
          'Text Color',
          null,
          { palette: '/mercury/palettes/forecolor.html', context: true, preload: true, regions: FULL },
        ],
        '-',
      ],
    ],
    [
      'decoration',
      [
        ['bold', 'Bold', null, { context: true }],
        ['italic', 'Italicize', null, { context: true }],
        ['overline', 'Overline', null, { context: true, regions: FULL }],
        ['strikethrough', 'Strikethrough', null, { context: true, regions: FULL }],
        ['underline', 'Underline', null, { context: true, regions: FULL }],
        '-',
      ],
    ],
    [
      'script',
      [
        ['subscript', 'Subscript', null, { context: true }],
        ['superscript', 'Superscript', null, { context: true }],
        '-',
      ],
    ],
    [
      'justify',
      [
        ['justifyLeft', 'Align Left', null, { context: true, regions: FULL }],
        ['justifyCenter', 'Center', null, { context: true, regions: FULL }],
        ['justifyRight', 'Align Right', null, { context: true, regions: FULL }],
        ['justifyFull', 'Justify Full', null, { context: true, regions: FULL }],
        '-',
      ],
    ],
    [
      'list',
      [
        ['insertUnorderedList', 'Unordered List', null, { context: true }],
        ['insertOrderedList', 'Numbered List', null, { context: true }],
        '-',
      ],
    ],
    ['indent', [['outdent', 'Decrease Indentation', null, {}], ['indent', 'Increase Indentation', null, {}], '-']],
    [
      'table',
      [
        ['_context', true],
        ['insertRowBefore', 'Insert Table Row', 'Insert a table row before the cursor', { regions: FULL }],
        ['insertRowAfter', 'Insert Table Row', 'Insert a table row after the cursor', { regions: FULL }],
        ['deleteRow', 'Delete Table Row', 'Delete this table row', { regions: FULL }],
        ['insertColumnBefore', 'Insert Table Column', 'Insert a table column before the cursor', { regions: FULL }],
        ['insertColumnAfter', 'Insert Table Column', 'Insert a table column after the cursor', { regions: FULL }],
        ['deleteColumn', 'Delete Table Column', 'Delete this table column', { regions: FULL }],
        ' ',
        ['increaseColspan', 'Increase Cell Columns', 'Increase the cells colspan', {}],
        ['decreaseColspan', 'Decrease Cell Columns', 'Decrease the cells colspan and add a new cell', {}],
        ['increaseRowspan', 'Increase Cell Rows', 'Increase the cells rowspan', {}],
        ['decreaseRowspan', 'Decrease Cell Rows', 'Decrease the cells rowspan and add a new cell', {}],
        '-',
      ],
    ],
    ['rules', [['horizontalRule', 'Horizontal Rule', 'Insert a horizontal rule', {}], '-']],
    [
      'formatting',
      [['removeFormatting', 'Remove Formatting', 'Remove formatting for the selection', { regions: FULL }], ' '],
    ],
    ['editors', [['htmlEditor', 'Edit HTML', 'Edit the HTML content', { regions: FULL }]]],
  ],
  snippets: [
    ['_custom', true],
    [
      'actions',
      [['editSnippet', 'Edit Snippet Settings', null, {}], ' ', ['removeSnippet', 'Remove Snippet', null, {}]],
    ],
  ],
}

/**
 * Holds just the two values the record is built from. The location is a plain object, so setting
 * `href` stores the string and neither navigates nor resolves it.
 */
const fakeWindow = (href: string, referrer: string) => ({ location: { href }, document: { referrer } })

describe('the page editor record', () => {
  it('holds the settings the editor reads', () => {
    const { config, silent, debug } = pageEditorRecord(fakeWindow('https://site.test/editor/about', ''))
    // Takes out the parts that need a check of their own: functions, the pattern, the long style
    // text and the ordered toolbars. Everything else stays in `settings`.
    const { toolbars, behaviors, globalBehaviors, editorUrlRegEx, injectedStyles, ...settings } = config
    expect({ silent, debug }).toEqual({ silent: false, debug: false })
    // Compares all remaining settings at once, so a setting added to the configuration has to be
    // added here as well. In the whitelist, the tags of the long string each map to an empty list,
    // for example `h1: []`, while those written out below it name their attributes.
    expect(settings).toEqual({
      regions: { attribute: 'data-mercury', identifier: 'id', dataAttributes: [] },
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
      csrfSelector: 'meta[name="csrf-token"]',
      csrfHeader: 'X-CSRF-Token',
      nonHijackableClasses: [],
      pasting: {
        sanitize: 'whitelist',
        whitelist: {
          ...Object.fromEntries(
            'h1 h2 h3 h4 h5 h6 table thead tbody tfoot tr ul ol li b strong i em u strike br p hr'
              .split(' ')
              .map((tag) => [tag, []]),
          ),
          th: ['colspan', 'rowspan'],
          td: ['colspan', 'rowspan'],
          div: ['class'],
          span: ['class'],
          a: ['href', 'target', 'title', 'name'],
          img: ['src', 'title', 'alt'],
        },
      },
    })
    // Comparing the key list also catches an additional toolbar, which the loop over the expected
    // ones would pass by.
    expect(Object.keys(toolbars)).toEqual(['primary', 'editable', 'snippets'])
    // The name is part of both sides, so a failure shows which toolbar differs.
    for (const [name, expected] of Object.entries(PART_TOOLBARS))
      expect([name, inOrder(toolbars[name as keyof typeof toolbars])]).toEqual([name, expected])
    expect(Object.keys(globalBehaviors)).toEqual(['back', 'exit'])
    expect(editorUrlRegEx).toBeInstanceOf(RegExp)
    expect(injectedStyles).toContain('[data-mercury]')

    const opened: unknown[] = []
    // The behaviour gets no arguments and must reach the editor through `this`; the stub's `modal`
    // records what it is called with instead of opening anything.
    behaviors.htmlEditor.call({ modal: (...args: unknown[]) => opened.push(args) })
    // The outer list holds the calls, the inner one the arguments, so this also asserts that the
    // modal is opened once.
    expect(opened).toEqual([
      ['/mercury/modals/htmleditor.html', { title: 'HTML Editor', fullHeight: true, handler: 'htmlEditor' }],
    ])
  })

  // Only a leading `/editor` that is a whole path segment is taken off, and the query stays:
  // `/editor/about/team?x=1` becomes `/about/team?x=1`. With nothing left the path is `/`, so
  // `/editor?draft=1` gives `/?draft=1`. `/editorial/editor` is unchanged, as its first segment
  // merely starts with the same letters.
  it.each([
    ['https://site.test/editor/about', 'https://site.test/about'],
    ['https://site.test/editor/about/team?x=1', 'https://site.test/about/team?x=1'],
    ['https://site.test/editor', 'https://site.test/'],
    ['https://site.test/editor/', 'https://site.test/'],
    ['https://site.test/editor?draft=1', 'https://site.test/?draft=1'],
    ['https://site.test/editorial/editor', 'https://site.test/editorial/editor'],
  ])('edits from %s the page %s', (editor, edited) => {
    expect(editedPageUrl(editor)).toBe(edited)
  })

  it('goes Back to the referrer, else to the panel; Exit to the page edited', () => {
    // An empty referrer is what a browser reports when the page was opened directly; the panel's
    // address takes its place.
    expect([backAddress('https://site.test/admin/pages'), backAddress('')]).toEqual([
      'https://site.test/admin/pages',
      '/admin',
    ])
    // The window already has a record under the global name, with a field of its own that
    // installing must keep.
    const win = { ...fakeWindow('https://site.test/editor/about', ''), [PAGE_EDITOR_GLOBAL]: { own: 1 } }
    installPageEditorConfig(win)
    // Read from the window after installing, so the check holds whether the existing record was
    // extended or replaced by a merged one.
    const record = win[PAGE_EDITOR_GLOBAL] as ReturnType<typeof pageEditorRecord> & { own: number }
    expect(record.own).toBe(1)
    // Exit leads to the page being edited, here the editor's address without its `/editor`
    // segment.
    record.config.globalBehaviors.exit()
    expect(win.location.href).toBe('https://site.test/about')
    // Runs after Exit has changed `href`, so the new value can only come from this call. The fake
    // referrer is empty, hence the panel's address.
    record.config.globalBehaviors.back()
    expect(win.location.href).toBe('/admin')
  })
})
