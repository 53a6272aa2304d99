import { describe, expect, it } from 'vitest'
import { findByPath, getPath } from './elementPath'

// Two lists of two items in the only div of the body, and a paragraph after it.
const PAGE =
  '<div><ul><li>a</li><li>b</li></ul><ul><li>c</li><li>d</li></ul></div><p>e</p><section><p>f</p><p>g</p></section>'

describe('element paths of the tours', () => {
  it.each([
    ['body>div>ul>li', ['a', 'b', 'c', 'd']],
    // The n-th of everything matched so far, not of each parent's children.
    ['body>div>ul>li:eq(2)', ['c']],
    ['body>div>ul:eq(1)>li', ['c', 'd']],
    ['body>div>ul>li:eq(9)', []],
    ['BODY>P', ['e']],
    ['html>body>section>p:eq(1)', ['g']],
    ['p', ['e', 'f', 'g']],
    // Malformed paths match nothing.
    ['', []],
    ['body>div:first', []],
    ['body>>li', []],
    ['body>div>ul>li:eq(-1)', []],
    ['body li', []],
    ['body>div>ul>li,p', []],
  ])('%j matches %j', (path, texts) => {
    document.body.replaceChildren(document.createRange().createContextualFragment(PAGE))
    expect(findByPath(document, path).map((element) => element.textContent)).toEqual(texts)
  })

  it('gives the path from the root, with the index among same-named siblings, and wants one element', () => {
    document.body.replaceChildren(document.createRange().createContextualFragment(PAGE))
    const d = document.querySelectorAll('li')[3]!
    expect(getPath(d)).toBe('html>body>div>ul:eq(1)>li:eq(1)')
    expect(getPath([document.querySelector('section p')!])).toBe('html>body>section>p:eq(0)')
    expect(findByPath(document, getPath(d).slice(5))).toEqual([findByPath(document, 'body>div>ul>li:eq(3)')[0]])
    expect(() => getPath(document.querySelectorAll('li'))).toThrow('Requires one element.')
    expect(() => getPath(null)).toThrow('Requires one element.')
  })
})
