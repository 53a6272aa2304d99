/*
 * Checks in a DOM how a record's template is filled from a scope and shown. Each test appends its
 * own container and reads back its markup, and the body is emptied afterwards so that ids don't
 * carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PersonalBestPoint } from './PersonalBestPoint'

afterEach(() => document.body.replaceChildren())

function container(id: string): HTMLElement {
  const el = document.createElement('div')
  el.id = id
  // Old content: a render has to replace this span, while a selector that matches nothing has to
  // leave it.
  el.append(document.createElement('span'))
  document.body.append(el)
  return el
}

describe('PersonalBestPoint.executeTemplate', () => {
  it('fills the placeholders with escaped values from pbPoints and shows the sanitised block in the container', () => {
    const el = container('page-personal-best-cont')
    const record = new PersonalBestPoint({
      data: { steps: { best: 18250 }, name: '<img src=x onerror="alert(1)">', list: [{ v: 'first' }] },
      template:
        '<p class="pb">Steps: {{ pbPoints.steps.best }}</p><p>{{pbPoints.name}}</p><i>{{ pbPoints.list[0].v }}</i>' +
        '<script>window.hacked = 1</script><b onclick="alert(2)">{{ pbPoints.missing.deep }}</b>',
    })
    const scope: Record<string, unknown> = {}

    record.executeTemplate(scope, '#page-personal-best-cont')

    expect(scope.pbPoints).toBe(record.data)
    // The name was escaped before parsing, so it comes back as text and no image element exists.
    // The missing path gives an empty `<b>`, which has also lost its handler.
    expect(el.innerHTML).toBe(
      '<p class="pb">Steps: 18250</p><p>&lt;img src=x onerror="alert(1)"&gt;</p><i>first</i><b></b>',
    )
    expect(el.querySelector('img, script')).toBeNull()
  })

  it('compiles nothing: expressions and calls inside the braces give nothing', () => {
    const el = container('c')
    const scope: Record<string, unknown> = { secret: 's3' }
    new PersonalBestPoint({
      data: {},
      template: '<p>[{{ constructor.constructor("return 1")() }}][{{ 1 + 1 }}][{{ secret | json }}]</p>',
    }).executeTemplate(scope, '#c')
    // None of the three is a plain path, so `secret` isn't read although the scope holds it.
    expect(el.innerHTML).toBe('<p>[][][]</p>')
  })

  it('does nothing on a screen without the container, and leaves pbPoints set', () => {
    const other = container('other')
    const scope: Record<string, unknown> = {}
    new PersonalBestPoint({ data: { a: 1 }, template: '<p>x</p>' }).executeTemplate(
      scope,
      '#dashboard-personal-best-cont',
    )
    // The scope is filled before the container is looked up, so a failed lookup doesn't undo it.
    expect(scope.pbPoints).toEqual({ a: 1 })
    expect(other.innerHTML).toBe('<span></span>')
  })
})
