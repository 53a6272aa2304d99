/**
 * The learn feature's registrations: its record classes; the offline copies of the favourite workouts' media,
 * which the offline helper starts with the other offline media; the playlists that workouts and GPS tracking play
 * (with the music plug-in's port), the cue sounds of the workout player (loaded once the platform is ready), and
 * the loaders of its screens with their templates.
 */
import { registerService } from '@/core/container'
import { addOfflineMedia } from '@/data/files/offlineMedia'
import { registerMediaPickerPort } from '@/platform/mediapicker'
import { registerQorPlayerPort } from '@/platform/musicplayer'
import { followPortMode, portMode, type PortModeFlags } from '@/platform/portMode'
import { pageLocalStorage } from '@/platform/kvstore/web'
import { registerController } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
import './records'
import './recipes'
import { isIosDevice } from './services/isIosDevice'
import { Playlists } from './services/Playlists'
import { WorkoutSounds } from './services/WorkoutSounds'
import { WorkoutsOffline } from './services/WorkoutsOffline'

registerService(
  'WorkoutsOffline',
  (get) =>
    new WorkoutsOffline({
      favourites: () => get('WorkoutFavourite').query(),
      caching: get('FileCaching'),
      budget: get('ImageCache'),
    }),
)

addOfflineMedia((get) => get('WorkoutsOffline'))

// The music plug-in's port follows the other ports' mode (workouts and GPS tracking both play through it), and so
// does the media picker of the playlist form.
const registerMusicPorts = (mode: PortModeFlags) => {
  registerQorPlayerPort(mode)
  registerMediaPickerPort(mode)
}
registerMusicPorts(portMode())
followPortMode(registerMusicPorts)

registerService(
  'Playlists',
  (get, optional) =>
    new Playlists({ storage: pageLocalStorage, isIos: isIosDevice(get), qorPlayer: optional('QorPlayer') }),
)

// The start-up asks for the preload once the platform is ready; the short-sound adapter loads only on a phone.
registerService(
  'WorkoutSounds',
  (get) =>
    new WorkoutSounds({
      platform: () => get('AppInfo').platform,
      sound: async () => (await import('./services/workoutPorts')).shortSound(),
    }),
)

registerController('PlaylistsController', () => import('./screens/PlaylistsController'))
registerController('PlaylistsFormController', () => import('./screens/PlaylistsFormController'))

// The workout section's help card is built but opened by no screen, so it is not registered.
registerTemplates(import.meta.glob(['./templates/**/*.vue', '!./templates/workouts/helper.vue']), './templates/')

// The Learn tab's hub and Exercise screen load together; the workout screens and the player in a chunk of their own.
const learnScreens = () => import('./screens/learnScreens')
for (const name of ['LearnController', 'LearnWorkoutsController']) registerController(name, learnScreens)
const workoutScreens = () => import('./screens/workoutScreens')
for (const name of [
  'WorkoutsController',
  'WorkoutFavouritesController',
  'WorkoutIntroController',
  'WorkoutExercisesController',
  'WorkoutController',
])
  registerController(name, workoutScreens)

import './meditation/loaders'
import './videoFolders/loaders'
