/**
 * The shell modules of site.js that the charts bundle uses as they are (`Orvanta.shared`, by module name): one
 * request helper and sanitiser on the page, and one page clock and page scope, so what the charts start ends with
 * the page. vite.web.config.ts points the bundle's imports of these files here.
 */
import * as Modal from '../components/Modal'
import * as safeFragment from '@/shared/html/safeFragment'
import * as pageClock from './pageClock'
import * as pageScope from './pageScope'
import * as request from './request'

export const SITE_SHARED = { request, safeFragment, Modal, pageClock, pageScope }
