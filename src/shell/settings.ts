/**
 * Build settings of the phone app's shell. The programme's host names are placeholders until the build for a
 * real server sets them; everything that embeds media or names a host reads them from here.
 */
export const hostSettings = {
  /** Streaming media host, served over http and https. */
  streamingHost: 'stream.orvanta.example',
  /** Video host, over http and https. */
  videoHost: 'video.orvanta.example',
  /** Asset host (pictures, documents), over http and https. */
  assetHost: 'assets.orvanta.example',
  /** Staging content host, over https only. */
  stagingHost: 'staging.orvanta.example',
  /** Embedded players, over https only. */
  youtubePlayerHost: 'www.youtube.com',
  vimeoPlayerHost: 'player.vimeo.com',
} as const

/** Storage quota the image cache asks for where the web view needs one (a desktop browser): 50 MiB. */
export const IMAGE_CACHE_QUOTA_BYTES = 52_428_800

/** Where the tab bar stands, on every platform. */
export const TABS_PLACEMENT = 'bottom' as const
