import { describe, expect, it } from 'vitest'
import {
  PAGE_EDITOR_GLOBAL,
  backAddress,
  editedPageUrl,
  installPageEditorConfig,
  pageEditorRecord,
} from './pageEditorConfig'

const fakeWindow = (href: string, referrer: string) => ({ location: { href }, document: { referrer } })

describe('the page editor record', () => {
  it('holds the settings the editor reads', () => {
    const { config, silent, debug } = pageEditorRecord(fakeWindow('https://site.test/editor/about', ''))
    const { toolbars, behaviors, globalBehaviors, editorUrlRegEx, injectedStyles, ...settings } = config
    expect({ silent, debug }).toEqual({ silent: false, debug: false })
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
    expect(toolbars).toMatchSnapshot()
    expect(Object.keys(globalBehaviors)).toEqual(['back', 'exit'])
    expect(editorUrlRegEx).toBeInstanceOf(RegExp)
    expect(injectedStyles).toContain('[data-mercury]')

    const opened: unknown[] = []
    behaviors.htmlEditor.call({ modal: (...args: unknown[]) => opened.push(args) })
    expect(opened).toEqual([
      ['/mercury/modals/htmleditor.html', { title: 'HTML Editor', fullHeight: true, handler: 'htmlEditor' }],
    ])
  })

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
    expect([backAddress('https://site.test/admin/pages'), backAddress('')]).toEqual([
      'https://site.test/admin/pages',
      '/admin',
    ])
    const win = { ...fakeWindow('https://site.test/editor/about', ''), [PAGE_EDITOR_GLOBAL]: { own: 1 } }
    installPageEditorConfig(win)
    const record = win[PAGE_EDITOR_GLOBAL] as ReturnType<typeof pageEditorRecord> & { own: number }
    expect(record.own).toBe(1)
    record.config.globalBehaviors.exit()
    expect(win.location.href).toBe('https://site.test/about')
    record.config.globalBehaviors.back()
    expect(win.location.href).toBe('/admin')
  })
})
