import { beforeEach, describe, expect, it } from 'vitest'
import { registerService } from '@/core/container'
import { useCatalogue } from '../../../../test/helpers/useCatalogue'
import { installQuestsRoutes, questsResources } from '../../../../test/server/seed/quests'
import { useStandIn } from '../../../../test/helpers'
import { ChallengeCohort } from './ChallengeCohort'
import './index'

const server = useStandIn({ resources: questsResources })
installQuestsRoutes(server)
const { container } = useCatalogue(server)

// The app shell's root scope, reduced to what a quest run changes on it.
const root: { currentUser: { activeChallengeCohorts?: unknown[] } | null } = { currentUser: null }
;(registerService as unknown as (name: string, factory: () => unknown) => void)('RootScope', () => root)

let Cohort: typeof ChallengeCohort

// `join` and `leave` change the array in place, so a list kept between tests would carry ids over.
beforeEach(() => {
  root.currentUser = { activeChallengeCohorts: [7, 2] }
  Cohort = container().get('ChallengeCohort')
})

/**
 * Reads through `root` at call time, because some tests replace `currentUser` after the setup.
 */
const active = () => root.currentUser?.activeChallengeCohorts

describe('join', () => {
  it('counts the run at once, and marks it joined once the server accepts', async () => {
    const run = Cohort.build({ id: 2, joined: false })
    const pending = run.join()
    // The push happens before the first await inside `join`, so it shows without waiting. Id 2 was
    // already listed and is added again, as `join` does not look for duplicates.
    expect(active()).toEqual([7, 2, 2])
    await pending
    expect(run.joined).toBe(true)
    expect(run.hasJoined()).toBe(true)
    expect(active()).toEqual([7, 2, 2])
  })

  it('stays bound to its record when handed on as a function, and is never sent as a field', async () => {
    const run = Cohort.build({ id: 1, name: 'Spring Steps' })
    // Taking the method off the object loses `this`; it works because the constructor defines a
    // bound copy on the instance.
    const { join } = run
    await join()
    expect(run.joined).toBe(true)
    expect(Object.keys(run)).not.toContain('join')
    // `invite` posts the whole record, which makes it a good probe for a stray `join` field.
    await run.invite([3])
    const [sent] = server.requests('POST', '/api/v6/challenge_cohorts/1/invite')
    expect(Object.keys((sent!.body as { challenge_cohorts: object }).challenge_cohorts)).not.toContain('join')
  })

  it('on a refusal takes out the first occurrence of the id again, leaves joined as it was and rejects', async () => {
    server.failPath('/api/v6/challenge_cohorts/2/join', 422, { times: 1, body: { status: 'Quest is full' } })
    const run = Cohort.build({ id: 2, joined: false })
    await expect(run.join()).rejects.toMatchObject({ status: 422, data: { status: 'Quest is full' } })
    // The list went from [7, 2] to [7, 2, 2]; the first 2, at index 1, is then cut out.
    expect(active()).toEqual([7, 2])
    expect(run.joined).toBe(false)
  })

  it('starts the list for a member who has joined nothing yet', async () => {
    // A member without the list gets an empty one, into which 1 is pushed.
    root.currentUser = {}
    await Cohort.build({ id: 1 }).join()
    expect(active()).toEqual([1])
  })
})

describe('leave', () => {
  it('takes the id out at once and marks the run left once the server accepts', async () => {
    const run = Cohort.build({ id: 1, joined: true })
    root.currentUser = { activeChallengeCohorts: [1, 7] }
    const pending = run.leave()
    expect(active()).toEqual([7])
    await pending
    expect(run.joined).toBe(false)
  })

  it('puts the id back where it was on a refusal', async () => {
    server.failPath('/api/v6/challenge_cohorts/2/leave', 500, { times: 1 })
    const run = Cohort.build({ id: 2, joined: true })
    // Id 2 is cut from index 1, leaving [7, 9], and the refusal inserts it at index 1 again.
    root.currentUser = { activeChallengeCohorts: [7, 2, 9] }
    await expect(run.leave()).rejects.toMatchObject({ status: 500 })
    expect(active()).toEqual([7, 2, 9])
    expect(run.joined).toBe(true)
  })

  it('leaves the list untouched for a run not in it, also when the server refuses', async () => {
    server.failPath('/api/v6/challenge_cohorts/5/leave', 404, { times: 1 })
    // Id 5 is not found, so nothing is removed and the refusal has nothing to put back.
    await expect(Cohort.build({ id: 5, joined: true }).leave()).rejects.toMatchObject({ status: 404 })
    expect(active()).toEqual([7, 2])
  })
})
