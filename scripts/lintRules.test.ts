/*
 * Lints short snippets with the repository's own ESLint configuration and looks at one rule only,
 * no-restricted-syntax. Each snippet gets a made-up path, because the path decides whether the
 * restriction applies. The first group expects the page-scope message, the second expects silence.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/** The project's own lint rules, run on snippets as if they were files of the repository. */
describe('page listeners in the site scripts', () => {
  // ESLint looks up its configuration from this directory, so the tests have to run from the
  // repository root.
  const eslint = new ESLint({ cwd: process.cwd() })
  const complaints = async (path: string, code: string): Promise<string[]> => {
    const [result] = await eslint.lintText(code, { filePath: path })
    // Reports of other rules, such as unused names in a snippet, are left out.
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message)
  }
  const PAGE_SCOPE = 'Bind window and document listeners of a page through pageScope.listen.'

  it.each([
    ["window.addEventListener('resize', () => {})"],
    ["document.addEventListener('change', () => {})"],
    ["el.ownerDocument.addEventListener('keyup', () => {})"],
    ["(el.ownerDocument.defaultView ?? window).addEventListener('scroll', () => {})"],
    ['window.onresize = () => {}'],
    ["delegate(document, 'click', 'a', () => {})"],
  ])('a page component may not bind %s of its own', async (line) => {
    // The list must hold exactly one message, so a line reported twice fails as well.
    expect(await complaints('src/web/pages/Example.ts', `const el = document.body;\n${line}\n`)).toEqual([PAGE_SCOPE])
  })

  // The path makes the difference: `document.addEventListener` passes in a service but is refused
  // in a page above.
  it.each([
    ['a page component, through the page scope', 'src/web/pages/Example.ts', "pageScope.listen(window, 'resize', f)"],
    ['an element of the page', 'src/web/pages/Example.ts', "document.body.addEventListener('click', f)"],
    ['a document service', 'src/web/services/Example.ts', "document.addEventListener('click', f)"],
    ['the remote-form adapter', 'src/web/shell/remoteForms.ts', "delegate(document, 'submit', 'form', f)"],
    ['the phone app', 'src/shell/Example.ts', "window.addEventListener('resize', f)"],
  ])('%s binds freely', async (_name, path, line) => {
    expect(await complaints(path, `declare const pageScope: any, f: any, delegate: any;\n${line}\n`)).toEqual([])
  })
})
