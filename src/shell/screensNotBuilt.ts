/**
 * The screens the screen map names whose template or controller is not built yet, as pairs of its rows. When a
 * feature brings one, its entry (or that half of it) goes from here: screenMap.files.test.ts fails on an entry
 * that exists, so the list only shrinks.
 */
export interface ScreenNotBuilt {
  /** Template key, when the template is missing. */
  template?: string
  /** Controller name, when the controller is missing. */
  controller?: string
}

export const screensNotBuilt: readonly ScreenNotBuilt[] = [
  { template: 'tribe_feed/index', controller: 'TribeFeedController' },
  { template: 'tribes/index', controller: 'TribesController' },
  { template: 'tribes/tribe', controller: 'TribeController' },
  { template: 'tribes/choise_new_leader', controller: 'TribeChoiseNewLeaderController' },
  { template: 'tribes/new', controller: 'TribeNewController' },
  { template: 'tribes/edit', controller: 'TribeEditController' },
  { template: 'tribes/members', controller: 'TribeMembersController' },
  { template: 'tribes/members_add', controller: 'TribeMembersAddController' },
  { template: 'recipes/show', controller: 'RecipeController' },
  { template: 'challenges/templates', controller: 'ChallengesTemplatesController' },
  { template: 'challenges/create', controller: 'ChallengesCreateController' },
  { template: 'challenges/invite', controller: 'ChallengesInviteController' },
  { controller: 'ChallengeLTribeController' },
  { template: 'challenges/intresting_sesctions', controller: 'IntrestingSectionsController' },
  { template: 'profile/tribe_members', controller: 'TribeMembersController' },
  { template: 'profile/tribe_members_add', controller: 'TribeMembersAddController' },
  { template: 'videos/lifestyle', controller: 'LifestyleVideosController' },
  { template: 'videos/lifestyle_folder', controller: 'LifestyleFolderController' },
  { template: 'workouts/index', controller: 'WorkoutsController' },
  { template: 'workouts/favourites', controller: 'WorkoutFavouritesController' },
  { template: 'workouts/exercises', controller: 'WorkoutExercisesController' },
  { template: 'workouts/intro', controller: 'WorkoutIntroController' },
  { template: 'workouts/show', controller: 'WorkoutController' },
  { template: 'videos/exercise_folder', controller: 'ExerciseFolderController' },
  { template: 'recipes/index', controller: 'RecipesController' },
  { template: 'recipes/favourites', controller: 'RecipeFavouritesController' },
  { template: 'recipes/section', controller: 'RecipesSectionController' },
  { template: 'playlists/form', controller: 'PlaylistsFormController' },
  { template: 'learn/index', controller: 'LearnController' },
  { template: 'learn/video_folder', controller: 'LearnVfController' },
  { template: 'learn/workouts', controller: 'LearnWorkoutsController' },
  { template: 'learn/approach' },
  { template: 'meditation/folders', controller: 'MeditationFoldersController' },
  { template: 'meditation/tracks', controller: 'MeditationTracksController' },
  { template: 'meditation/track', controller: 'MeditationTrackController' },
  { template: 'meditation/play', controller: 'MeditationPlayController' },
  { template: 'meditation/play_video', controller: 'MeditationPlayVideoController' },
  { template: 'flourishings/new', controller: 'FlourishingSurveyController' },
]
