// The file caches and the offline helper, registered in the container by their names.
import { registerService } from '@/core/container'
import type {} from '@/platform/appshell/port'
import { detectIsApp } from '@/platform/pageGlobals'
import { FileCaching } from './FileCaching'
import { FileStorage } from './FileStorage'
import { HelperOffline } from './HelperOffline'
import { ImageCache } from './ImageCache'
import { offlineMedia } from './offlineMedia'

// When ShellConfig or its quota is absent, `quotaBytes` is undefined and ImageCache falls back to
// its own default.
registerService(
  'ImageCache',
  (get, optional) =>
    new ImageCache({
      fs: get('FileSystem'),
      transfer: get('FileTransfer'),
      isApp: detectIsApp(),
      quotaBytes: optional('ShellConfig')?.imageCacheQuotaBytes,
    }),
)

registerService('FileCaching', (get) => new FileCaching(get('ImageCache'), detectIsApp()))

registerService('FileStorage', (get) => new FileStorage(get('FileCaching')))

registerService(
  'HelperOffline',
  (get) =>
    new HelperOffline({
      // All three are passed as functions, so none is looked up before the helper calls it; a
      // media cache added with `addOfflineMedia` up to that call is still included.
      db: () => get('AppDb'),
      events: () => get('AppShell'),
      media: () => offlineMedia(get),
    }),
)
