/**
 * The learn feature's registrations: its record classes, and the offline copies of the favourite workouts' media,
 * which the offline helper starts with the other offline media.
 */
import { registerService } from '@/core/container'
import { addOfflineMedia } from '@/data/files/offlineMedia'
import './records'
import { WorkoutsOffline } from './services/WorkoutsOffline'

registerService(
  'WorkoutsOffline',
  (get) =>
    new WorkoutsOffline({
      favourites: () => get('WorkoutFavourite').query(),
      caching: get('FileCaching'),
    }),
)

addOfflineMedia((get) => get('WorkoutsOffline'))
import './meditation/loaders'
import './videoFolders/loaders'
