import { beforeEach, describe, expect, it } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { createHttpClient, toHttpFailure } from '@/data/http'
import { emptySeed } from '../../../test/server/seed'
import { useStandIn } from '../../../test/helpers'
import { FormState } from './FormState'
import './LoadingHelper'

const server = useStandIn(emptySeed)
const PATH = '/api/v5/registrations'

let hints: string[]

beforeEach(async () => {
  await server.setOffline(false)
  server.clearFaults()
  hints = []
  const toast = { hint: (text: string) => void hints.push(text) }
  createContainer({ overrides: { Toast: toast as unknown as Registry['Toast'] } })
})

/** Sends the registration and gives the failure the screen receives, as the app's HTTP client shapes it. */
async function failedRegistration() {
  const http = createHttpClient()
  try {
    await http.axios.post(`${server.url}${PATH}`, { user: { email: 'ana@example.test' } })
  } catch (error) {
    return toHttpFailure(error)
  }
  throw new Error('the registration was expected to fail')
}

function formScope() {
  const scope: Scope = createRootScope()
  const state = new FormState(scope)
  return { scope, state }
}

describe('FormState flags', () => {
  it('starts loading, then follows the form through submitting to submitted', () => {
    const { scope, state } = formScope()
    const flags = () => ({ loading: scope.loading, submitting: scope.submitting, submitted: scope.submitted })
    expect(flags()).toEqual({ loading: true, submitting: false, submitted: false })
    state.loaded()
    state.submitting()
    expect(flags()).toEqual({ loading: false, submitting: true, submitted: false })
    state.success()
    expect(flags()).toEqual({ loading: false, submitting: false, submitted: true })
  })
})

describe('FormState server errors', () => {
  it('writes the server field errors under "form2", creating the missing form and field records', async () => {
    server.failPath(PATH, 422, {
      body: { errors: { email: ['has already been taken'], password_confirmation: ["doesn't match Password"] } },
    })
    const { scope, state } = formScope()
    state.submitting()
    state.error(await failedRegistration())
    expect(scope.submitting).toBe(false)
    expect(scope.form2.email.serverErrors).toEqual(['has already been taken'])
    expect(scope.form2.password_confirmation.serverErrors).toEqual(["doesn't match Password"])
    expect(hints).toEqual([])
  })

  it('keeps the form and field entries that are already there, and uses the form name given', async () => {
    server.failPath(PATH, 422, { body: { errors: { access_code: ['is invalid'] } } })
    const scope: Scope = createRootScope()
    scope.signUp = { $valid: false, access_code: { $error: { required: true } } }
    const state = new FormState(scope, 'signUp')
    state.error(await failedRegistration())
    expect(scope.signUp).toEqual({
      $valid: false,
      access_code: { $error: { required: true }, serverErrors: ['is invalid'] },
    })
  })

  it('a failure without field errors (no connection) shows the connection hint and changes no field', async () => {
    await server.setOffline(true)
    const { scope, state } = formScope()
    scope.form2 = { email: { serverErrors: ['earlier'] } }
    state.submitting()
    state.error(await failedRegistration())
    expect(hints).toEqual(['Unable to complete operation. Please check your Internet connection'])
    expect(scope.form2).toEqual({ email: { serverErrors: ['earlier'] } })
    expect(scope.submitting).toBe(false)
  })

  it('without a response only `submitting` is cleared', () => {
    const { scope, state } = formScope()
    state.submitting()
    state.error()
    expect(scope.submitting).toBe(false)
    expect(scope.form2).toBeUndefined()
    expect(hints).toEqual([])
  })

  it('error keeps earlier server errors; success after it removes every one and leaves the form entries', async () => {
    server.failPath(PATH, 422, { body: { errors: { email: ['is invalid'] } }, times: 1 })
    server.failPath(PATH, 422, { body: { errors: { group_id: ['must exist'] } }, times: 1 })
    const { scope, state } = formScope()
    scope.form2 = { $dirty: true, email: { $touched: true } }
    state.error(await failedRegistration())
    state.error(await failedRegistration())
    expect(scope.form2.email.serverErrors).toEqual(['is invalid'])
    expect(scope.form2.group_id.serverErrors).toEqual(['must exist'])
    state.success()
    expect(scope.form2).toEqual({ $dirty: true, email: { $touched: true }, group_id: {} })
    expect(scope.submitted).toBe(true)
  })
})
