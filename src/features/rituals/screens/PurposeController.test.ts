/*
 * Runs the purpose controller on a test scope and checks when saving posts the statement and when
 * it goes back. Each test first waits for the statement to load, then calls `setPurpose` as a tap
 * would and looks at the recorded posts, the calls to `goBack`, or both.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { purposeController, type PurposeScope } from './PurposeController'

describe('purpose statement', () => {
  const { server, extra, fakes, get } = useSmallScreens()
  const posts = () => server.requests('POST', '/api/v4/my_why')

  it('loads the statement on entering; saving it unchanged sends nothing and goes back', async () => {
    const scope = screen<PurposeScope>(fakes.root, purposeController, get)
    expect(scope.purposeSubmit).toBe('Create Purpose')
    await vi.waitFor(() => expect(scope.myPurpose.purpose).toBe('To keep up with my kids.'))
    await scope.setPurpose()
    expect(posts()).toEqual([])
    expect(extra.previous.goBack).toHaveBeenCalledOnce()
  })

  it('saves a changed statement and goes back; a failed save keeps the screen and the text', async () => {
    const scope = screen<PurposeScope>(fakes.root, purposeController, get)
    await vi.waitFor(() => expect(scope.myPurpose.purpose).toBe('To keep up with my kids.'))
    scope.myPurpose.purpose = 'To run with my grandchildren.'
    // The failure is limited to one POST, so loading still works and the second save below goes
    // through.
    server.failPath('/api/v4/my_why', 500, { times: 1, method: 'POST' })
    await scope.setPurpose()
    expect(extra.previous.goBack).not.toHaveBeenCalled()
    expect(scope.myPurpose.purpose).toBe('To run with my grandchildren.')
    expect(fakes.hints).toEqual([])
    await scope.setPurpose()
    expect(extra.previous.goBack).toHaveBeenCalledOnce()
    expect(posts().at(-1)?.body).toMatchObject({ my_purpose: { purpose: 'To run with my grandchildren.' } })
  })

  it('a second tap while saving sends nothing more', async () => {
    const scope = screen<PurposeScope>(fakes.root, purposeController, get)
    await vi.waitFor(() => expect(server.requests('GET', '/api/v4/my_why')).toHaveLength(1))
    // A recorded request does not mean its answer has arrived, so the test also waits for the text
    // before changing it.
    await vi.waitFor(() => expect(scope.myPurpose.purpose).not.toBe(''))
    scope.myPurpose.purpose = 'Something else'
    // Both calls start before either has settled, so the second one meets a save still under way.
    await Promise.all([scope.setPurpose(), scope.setPurpose()])
    expect(posts()).toHaveLength(1)
  })
})
