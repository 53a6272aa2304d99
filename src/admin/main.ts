/**
 * The admin panel's script bundle, admin.js: one classic script loaded on every panel page after the panel's
 * framework.
 */
import { installAdmin } from './installAdmin'

installAdmin(window)
