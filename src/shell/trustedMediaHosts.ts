/**
 * The hosts whose pages and media the app may embed. The sanitiser reads them at start-up, and the serving step
 * writes them into the page's Content-Security-Policy, so both hold the same list.
 */
import { hostSettings } from './settings'

/**
 * Hosts whose pages and media may be embedded: the app's own origin (inside the native shell this also serves the
 * image cache's files), the programme's streaming, video and asset hosts over http and https, its staging host
 * and the YouTube and Vimeo players over https.
 */
export function trustedMediaHostPatterns(ownOrigin: string | undefined): string[] {
  const { streamingHost, videoHost, assetHost, stagingHost, youtubePlayerHost, vimeoPlayerHost } = hostSettings
  const own = ownOrigin && ownOrigin !== 'null' ? [ownOrigin] : []
  return [
    ...own,
    `http://${streamingHost}`,
    `http://${videoHost}`,
    `http://${assetHost}`,
    `https://${stagingHost}`,
    `https://${youtubePlayerHost}`,
    `https://${vimeoPlayerHost}`,
  ]
}
