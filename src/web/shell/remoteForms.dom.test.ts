/*
 * Drives the remote-form adapter through a real form submission against a stubbed `fetch` and
 * checks which events it raises. The table pairs an answer and an optional `data-type` with the
 * expected outcome, status and data, and `submit` turns each row into a form, a click and a list
 * of events.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../../test/helpers/waitFor'
import { installRemoteForms, type RemoteDetail } from './remoteForms'

describe('the remote-form adapter', () => {
  // Bound once, on the document, so the handlers outlive the body that `submit` replaces for each
  // case.
  beforeAll(() => installRemoteForms(document))
  afterEach(() => vi.unstubAllGlobals())

  /** Submits a remote form answered with `reply`; resolves with the events it raised after the send. */
  async function submit(reply: () => Response, dataType?: string): Promise<[string, RemoteDetail][]> {
    vi.stubGlobal('fetch', () => Promise.resolve(reply()))
    document.body.replaceChildren()
    const form = document.createElement('form')
    form.setAttribute('data-remote', 'true')
    form.setAttribute('method', 'post')
    form.setAttribute('action', '/comments')
    if (dataType) form.setAttribute('data-type', dataType)
    const button = document.createElement('button')
    form.append(button)
    document.body.append(form)
    const raised: [string, RemoteDetail][] = []
    for (const type of ['ajax:success', 'ajax:error', 'ajax:complete'])
      form.addEventListener(type, (event) => raised.push([type, (event as CustomEvent<RemoteDetail>).detail]))
    form.requestSubmit(button)
    // The adapter sends without handing back a promise, so the test waits for `ajax:complete`,
    // which comes last on both outcomes.
    await waitFor(() => expect(raised.map(([type]) => type)).toContain('ajax:complete'))
    return raised
  }

  const json = { 'Content-Type': 'application/json' }
  // Without `data-type` the request asks for JSON, so `ok` with 201 ends in `ajax:error` carrying
  // 201, while an empty body succeeds with null.
  it.each([
    ['JSON', () => new Response('{"id":3}', { headers: json }), undefined, 'ajax:success', 200, { id: 3 }],
    ['empty', () => new Response('', { status: 200 }), undefined, 'ajax:success', 200, null],
    ['a page', () => new Response('<p>Saved?</p>', { status: 200 }), undefined, 'ajax:error', 200, '<p>Saved?</p>'],
    ['text', () => new Response('ok', { status: 201 }), undefined, 'ajax:error', 201, 'ok'],
    ['a refusal', () => new Response('<p>No</p>', { status: 422 }), undefined, 'ajax:error', 422, '<p>No</p>'],
    ['a page asked for', () => new Response('<li>1</li>', { status: 200 }), 'html', 'ajax:success', 200, '<li>1</li>'],
  ])('a 2xx answer of %s to a request', async (_name, reply, dataType, outcome, status, data) => {
    const raised = await submit(reply, dataType)
    expect(raised).toEqual([
      [outcome, { status, data }],
      ['ajax:complete', { status, data }],
    ])
  })
})
