import { describe, expect, it, vi } from 'vitest'
import { BrandedApps } from '@/shell/services/BrandedApps'
import { List2ItemHelper } from '@/shell/services/List2ItemHelper'
import { CONNECTION_HINT } from '@/shell/services/LoadingHelper'
import { ParamsHelper } from '@/shell/services/ParamsHelper'
import { VIEW_EVENTS } from '@/platform/nav/NavHistory'
import { demoSeed } from '../../../test/server/seed'
import { useStandIn } from '../../../test/server/useStandIn'
import { enter, screen, useAccountScreens } from './accountUnderTest'
import { celebrationController, type CelebrationScope } from './celebration/CelebrationController'
import {
  DAILY_CHALLENGES_LIST,
  dailyChallengeController,
  type DailyChallengeScope,
} from './challenges/DailyChallengeController'
import { exerciseVideosController, type ExerciseVideosScope } from './videos/ExerciseVideosController'
import { flourishingResultController, type FlourishingResultScope } from './flourishings/FlourishingResultController'
import { purposeController, type PurposeScope } from './rituals/PurposeController'

describe('small feature screens', () => {
  const server = useStandIn(demoSeed)
  // Tests read `params` and `lists` through this object at the time of use, because the factory
  // below replaces both; a copy taken earlier would point at the old helper.
  const extra = {
    previous: { goBack: vi.fn(async () => true), go: vi.fn(async () => true) },
    highFive: { show: vi.fn(async () => {}) },
    params: new ParamsHelper(),
    lists: new List2ItemHelper(),
  }
  // Clearing a mock drops its recorded calls but keeps its implementation, so `goBack` still
  // answers true. The checks for exactly one call depend on that clearing.
  const { fakes, get } = useAccountScreens(server, () => {
    extra.previous.goBack.mockClear()
    extra.previous.go.mockClear()
    extra.highFive.show.mockClear()
    extra.params = new ParamsHelper()
    extra.lists = new List2ItemHelper()
    return {
      PreviousHistory: extra.previous,
      HighFive: extra.highFive,
      ParamsHelper: extra.params,
      List2ItemHelper: extra.lists,
      BrandedApps: new BrandedApps('qor'),
    } as never
  })

  describe('celebration', () => {
    // Without a usable background colour the box gets #97c900; the content colour has no such
    // default and stays undefined.
    it.each([
      ['no background colour', { message: 'Well done!' }, '#97c900', undefined],
      ['an empty background colour', { message: 'Well done!', colorBackground: '' }, '#97c900', undefined],
      [
        'both colours',
        { message: 'Well done!', colorBackground: '#123456', colorContent: '#ffffff' },
        '#123456',
        '#ffffff',
      ],
    ])('%s', (_name, notice, background, content) => {
      // Handed over before the screen is made, since the controller's values are checked right
      // after, with no waiting.
      extra.params.setParam('dashboard-notif-celebration', notice)
      const scope = screen<CelebrationScope>(fakes.root, celebrationController, get)
      expect(scope.colorBackground).toBe(background)
      expect(scope.colorContent).toBe(content)
      expect(scope.notice.message).toBe('Well done!')
      expect(fakes.root.hideTabs).toBe(true)
      // The notice stays handed over.
      expect(extra.params.getParam('dashboard-notif-celebration')).toEqual(notice)
    })

    it('closing goes back with the tab bar shown; leaving another way shows it too', () => {
      const scope = screen<CelebrationScope>(fakes.root, celebrationController, get)
      scope.close()
      expect(extra.previous.goBack).toHaveBeenCalledOnce()
      expect(fakes.root.hideTabs).toBe(false)
      // Entering hides the tab bar again, so the next check proves that leaving shows it, and not
      // the earlier close.
      enter(scope)
      expect(fakes.root.hideTabs).toBe(true)
      scope.$emit(VIEW_EVENTS.afterLeave, {})
      expect(fakes.root.hideTabs).toBe(false)
    })
  })

  describe('purpose statement', () => {
    // Asks the server at each call, so it gives the saves recorded up to that moment.
    const posts = () => server.requests('POST', '/api/v4/my_why')

    it('loads the statement on entering; saving it unchanged sends nothing and goes back', async () => {
      const scope = screen<PurposeScope>(fakes.root, purposeController, get)
      // Checked before any waiting: the button has its label while the statement is still loading.
      expect(scope.purposeSubmit).toBe('Create Purpose')
      // The save must come after the loaded text is in, or "unchanged" would not be what is
      // tested.
      await vi.waitFor(() => expect(scope.myPurpose.purpose).toBe('To keep up with my kids.'))
      await scope.setPurpose()
      expect(posts()).toEqual([])
      expect(extra.previous.goBack).toHaveBeenCalledOnce()
    })

    it('saves a changed statement and goes back; a failed save keeps the screen and the text', async () => {
      const scope = screen<PurposeScope>(fakes.root, purposeController, get)
      await vi.waitFor(() => expect(scope.myPurpose.purpose).toBe('To keep up with my kids.'))
      scope.myPurpose.purpose = 'To run with my grandchildren.'
      // Fails one POST only: the first save fails, the second goes through, and the GET on the
      // same path is not affected.
      server.failPath('/api/v4/my_why', 500, { times: 1, method: 'POST' })
      await scope.setPurpose()
      expect(extra.previous.goBack).not.toHaveBeenCalled()
      expect(scope.myPurpose.purpose).toBe('To run with my grandchildren.')
      // Unlike the failed quest completion further down, a failed save here shows no hint.
      expect(fakes.hints).toEqual([])
      await scope.setPurpose()
      expect(extra.previous.goBack).toHaveBeenCalledOnce()
      // Takes the latest request, so the check does not depend on whether the failed attempt was
      // recorded too.
      expect(posts().at(-1)?.body).toMatchObject({ my_purpose: { purpose: 'To run with my grandchildren.' } })
    })

    it('a second tap while saving sends nothing more', async () => {
      const scope = screen<PurposeScope>(fakes.root, purposeController, get)
      await vi.waitFor(() => expect(server.requests('GET', '/api/v4/my_why')).toHaveLength(1))
      // A recorded request does not mean its answer has arrived. Without this second wait the
      // loaded statement could overwrite the text set below.
      await vi.waitFor(() => expect(scope.myPurpose.purpose).not.toBe(''))
      scope.myPurpose.purpose = 'Something else'
      // Both calls start before either is answered, so the second meets a save in progress.
      // Awaited one after the other, they would not test that.
      await Promise.all([scope.setPurpose(), scope.setPurpose()])
      expect(posts()).toHaveLength(1)
    })
  })

  describe('daily quest', () => {
    // Opens quest 1 from a list handed over through List2ItemHelper, as the screen expects. The
    // completed flag is set on every item and the list stored before the controller runs, so the
    // quest has the wanted state from the start.
    async function open(completed = false) {
      const list = (await get('DailyChallenge').query()) as unknown as Array<Record<string, unknown>>
      for (const item of list) item.isCompleted = completed
      extra.lists.setData(DAILY_CHALLENGES_LIST, list as never)
      return screen<DailyChallengeScope>(fakes.root, dailyChallengeController, get, { id: '1' })
    }

    it('"Complete" completes the quest, marks it and celebrates', async () => {
      const scope = await open()
      expect(scope.dailyChallenge?.name).toBe('Drink a glass of water')
      await scope.complete()
      expect(scope.dailyChallenge?.isCompleted).toBe(true)
      // With no arguments given, this passes only if a call was made without arguments.
      expect(extra.highFive.show).toHaveBeenCalledWith()
      expect(server.requests('POST', '/api/v6/daily_challenges/1/complete')).toHaveLength(1)
    })

    it('a failed completion shows the connection hint and keeps "Complete"', async () => {
      const scope = await open()
      server.failPath('/api/v6/daily_challenges/1/complete', 500, { times: 1 })
      await scope.complete()
      // The quest is marked only after the server has accepted it, so a failure leaves the flag
      // off and the member can try again.
      expect(scope.dailyChallenge?.isCompleted).toBe(false)
      expect(fakes.hints).toEqual([CONNECTION_HINT])
      expect(extra.highFive.show).not.toHaveBeenCalled()
    })

    it('an already completed quest sends nothing', async () => {
      // Opened with the flag already on, so `complete` has to stop before it sends anything.
      const scope = await open(true)
      await scope.complete()
      expect(server.requests('POST', '/api/v6/daily_challenges/1/complete')).toEqual([])
    })
  })

  describe('flourishing result', () => {
    it('starts with an empty bar, loads the result, and continues to the quest through the dashboard', async () => {
      const scope = screen<FlourishingResultScope>(fakes.root, flourishingResultController, get, {
        id: '5',
        challenge_cohort_id: '3',
      })
      // Read before the answer can arrive: the screen needs a percentage of 0 to draw from until
      // the result is there.
      expect(scope.result.percentage).toBe(0)
      expect(scope.backButtonShown).toBe(false)
      await vi.waitFor(() => expect(scope.result.score).toBe(48))
      expect(server.requests('GET', '/api/v3/challenge_cohorts/3/flourishing_results/5')).toHaveLength(1)
      await scope.viewChallenge()
      expect(scope.backButtonShown).toBe(true)
      expect(extra.params.getParamAsString('dashboardTab')).toBe('Quests')
      // The dashboard goes in as the state to return to, with no parameters, and the quest as the
      // target. Its id is the cohort's "3", not the result's "5".
      expect(extra.previous.go).toHaveBeenCalledWith('tab.dashboard', 'tab.challenge', {}, { id: '3' })
    })

    it('a result that cannot be loaded leaves the empty result', async () => {
      server.failPath('/api/v3/challenge_cohorts/3/flourishing_results/5', 500)
      const scope = screen<FlourishingResultScope>(fakes.root, flourishingResultController, get, {
        id: '5',
        challenge_cohort_id: '3',
      })
      await vi.waitFor(() =>
        expect(server.requests('GET', '/api/v3/challenge_cohorts/3/flourishing_results/5')).toHaveLength(1),
      )
      // The wait above ends once the request is recorded, which can be before its failure reaches
      // the controller. The pause leaves time for that, or the check could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(scope.result).toEqual({ percentage: 0 })
    })
  })

  describe('exercise videos', () => {
    it('lists the sub-folders of "exercises", keeps them at the root and opens a folder', async () => {
      const scope = screen<ExerciseVideosScope>(fakes.root, exerciseVideosController, get)
      await vi.waitFor(() => expect(scope.folders.map((f) => f.name)).toEqual(['Stretching']))
      // The root scope keeps two lists: the sub-folders shown here and, in `videoFolders`, the
      // top-level folders as loaded.
      expect(fakes.root.exerciseFolders).toEqual(scope.folders)
      expect(fakes.root.videoFolders).toHaveLength(1)
      scope.viewFolder(scope.folders[0]!)
      // The folder's name travels as the title, so the next screen has a heading without loading
      // the folder.
      expect(fakes.router.go).toHaveBeenCalledWith('tab.exercise_folder', { id: 2, title: 'Stretching' })
    })

    it('stays empty without an "exercises" folder', async () => {
      // The only folder has a sub-folder of its own, which shows that another folder's contents
      // are not used in place of "exercises".
      server.putRecords('videoFolders', [{ id: 1, name: 'Yoga', slug: 'yoga', folders: [{ id: 9, name: 'Flow' }] }])
      const scope = screen<ExerciseVideosScope>(fakes.root, exerciseVideosController, get)
      // An empty list means something only after the answer has arrived, and `videoFolders` being
      // set is the sign of that.
      await vi.waitFor(() => expect(fakes.root.videoFolders).toBeDefined())
      expect(scope.folders).toEqual([])
      expect(fakes.root.exerciseFolders).toBeUndefined()
    })
  })
})
