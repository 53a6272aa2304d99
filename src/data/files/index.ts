import { registerService } from '@/core/container'
import type {} from '@/platform/appshell/port'
import { detectIsApp } from '@/shell/pageGlobals'
import { WorkoutsOffline } from '@/features/learn/services/WorkoutsOffline'
import '@/features/learn/records'
import { FileCaching } from './FileCaching'
import { FileStorage } from './FileStorage'
import { HelperOffline } from './HelperOffline'
import { ImageCache } from './ImageCache'

registerService(
  'ImageCache',
  (get) => new ImageCache({ fs: get('FileSystem'), transfer: get('FileTransfer'), isApp: detectIsApp() }),
)

registerService('FileCaching', (get) => new FileCaching(get('ImageCache'), detectIsApp()))

registerService('FileStorage', (get) => new FileStorage(get('FileCaching')))

registerService(
  'WorkoutsOffline',
  (get) =>
    new WorkoutsOffline({
      favourites: () => get('WorkoutFavourite').query(),
      caching: get('FileCaching'),
    }),
)

registerService(
  'HelperOffline',
  (get) =>
    new HelperOffline({
      db: () => get('AppDb'),
      events: () => get('AppShell'),
      media: () => get('WorkoutsOffline'),
    }),
)
