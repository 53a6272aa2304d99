import { vSafeHtml } from '@/shared/html/vSafeHtml'
import { smallDirectives } from '@/shell/widgets'

/** Server markup in the feed: sanitised, and its link taps routed by the app's link router. */
export const vFeedHtml = vSafeHtml
export const vContainsExternalLinks = smallDirectives.containsExternalLinks
