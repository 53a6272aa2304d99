/**
 * The tour library's own bundle, for pages that do not load the site's script (the authoring page of the
 * administration area): it defines the page global `Pathwell` unless a script before it did.
 */
import { Pathwell } from './pathwell/Pathwell'

const win = window as Window & { Pathwell?: unknown }
win.Pathwell ??= Pathwell
