/*
 * Runs the controller against the test server's records and checks what it leaves on its own scope
 * and on the root scope. The query starts as soon as the controller runs, so each test waits for
 * its result.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '../../../../test/helpers/useAccountScreens'
import { useSmallScreens } from '../../../../test/helpers/useSmallScreens'
import { exerciseVideosController, type ExerciseVideosScope } from './ExerciseVideosController'

describe('exercise videos', () => {
  const { server, fakes, get } = useSmallScreens()

  it('lists the sub-folders of "exercises", keeps them at the root and opens a folder', async () => {
    const scope = screen<ExerciseVideosScope>(fakes.root, exerciseVideosController, get)
    await vi.waitFor(() => expect(scope.folders.map((f) => f.name)).toEqual(['Stretching']))
    expect(fakes.root.exerciseFolders).toEqual(scope.folders)
    // The root keeps the full list in the order received, not just the exercises folder.
    expect(fakes.root.videoFolders.map((f: { slug: string }) => f.slug)).toEqual([
      'exercises',
      '8020',
      'learn',
      'exercises-workouts',
    ])
    scope.viewFolder(scope.folders[0]!)
    expect(fakes.router.go).toHaveBeenCalledWith('tab.exercise_folder', { id: 2, title: 'Stretching' })
  })

  it('stays empty without an "exercises" folder', async () => {
    // This folder has a sub-folder but another slug, so "Flow" must not appear.
    server.putRecords('videoFolders', [{ id: 1, name: 'Yoga', slug: 'yoga', folders: [{ id: 9, name: 'Flow' }] }])
    const scope = screen<ExerciseVideosScope>(fakes.root, exerciseVideosController, get)
    // Waits on the root's list because scope.folders is empty from the start and could not show
    // that the answer has arrived.
    await vi.waitFor(() => expect(fakes.root.videoFolders).toBeDefined())
    expect(scope.folders).toEqual([])
    expect(fakes.root.exerciseFolders).toBeUndefined()
  })
})
