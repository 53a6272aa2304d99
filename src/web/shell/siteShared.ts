/**
 * The shell modules of site.js that the charts and activities bundles use as they are (`Orvanta.shared`, by
 * module name): one request helper and sanitiser on the page, one page clock and page scope, so what the bundles
 * start ends with the page, and one video behaviour, like-button set and library loader. vite.web.config.ts
 * points the bundles' imports of these files here; the newer entries carry only the names the bundles take.
 */
import * as Modal from '../components/Modal'
import { PopupMessage } from '../components/popups'
import { HoverLinks } from '../components/smallBehaviours'
import { visit } from '../components/tours'
import { Video } from '../components/Video'
import { Likes } from '../social/Likes'
import * as safeFragment from '@/shared/html/safeFragment'
import { loadLibrary, withLibrary } from './libraryBundles'
import * as pageClock from './pageClock'
import * as pageScope from './pageScope'
import * as request from './request'
import { slideDown, slideUp } from './slide'

export const SITE_SHARED = {
  request,
  safeFragment,
  Modal,
  pageClock,
  pageScope,
  Video: { Video },
  popups: { PopupMessage },
  smallBehaviours: { HoverLinks },
  tours: { visit },
  Likes: { Likes },
  libraryBundles: { loadLibrary, withLibrary },
  slide: { slideUp, slideDown },
}
