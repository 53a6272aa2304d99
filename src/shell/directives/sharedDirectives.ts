/*
 * Gathers the shell's element widgets and attribute directives in two maps keyed by camel-case
 * name, and installs them on a Vue app under hyphenated names. Most widgets are built from a
 * template name, some with a controller, while others are ready-made components. The maps are
 * built when the module loads; the app is touched only when the install function is called.
 */
import type { App, Component, Directive } from 'vue'
import { get, optional } from '@/core/container'
import { defineTemplateWidget } from './templateWidget'
import { mainSideMenu } from './mainSideMenu'
import ProfileLink from './ProfileLink.vue'
import ProfileLinkPossessive from './ProfileLinkPossessive.vue'
import { appNavBackButton } from './appNavBackButton'
import { vScrollToElementWhen } from './scrollToElementWhen'
import { vStopEvent, vStopPropagation } from './stopEvent'
import { createStreamingHref } from './streamingHref'
import { vTourImg } from './tourImg'
import { loadingHelperWidgets } from './loadingHelper'
import { hyphenate } from '@/shell/hyphenate'
import { smallDirectives, smallWidgets } from '@/shell/widgets'

/**
 * The unit widgets share one controller and differ only in name and template: 'unit_km' becomes
 * 'units/unit_km'.
 */
const unitsWidget = (name: string, template: string) =>
  defineTemplateWidget({ name, template: `units/${template}`, controller: 'UnitsController' })

/** Element widgets, by name; templates place them hyphenated (`nav-bell`). */
export const sharedWidgets = {
  ...loadingHelperWidgets,
  ...smallWidgets,
  mainSideMenu,
  navMainMenu: defineTemplateWidget({ name: 'navMainMenu', template: 'nav_main_menu' }),
  navBell: defineTemplateWidget({ name: 'navBell', template: 'nav_bell', controller: 'NavBellController' }),
  screenLock: defineTemplateWidget({ name: 'screenLock', template: 'screen_lock', controller: 'ScreenLockController' }),
  messageButton: defineTemplateWidget({
    name: 'messageButton',
    template: 'messenger/message_button',
    controller: 'MessengerMessageButton',
    inputs: ['user'],
  }),
  question: defineTemplateWidget({ name: 'question', template: 'bio_age/question' }),
  unitKm: unitsWidget('unitKm', 'unit_km'),
  unitKmPerH: unitsWidget('unitKmPerH', 'unit_km_per_h'),
  unitPerKm: unitsWidget('unitPerKm', 'unit_per_km'),
  unitM: unitsWidget('unitM', 'unit_m'),
  unitMeters: unitsWidget('unitMeters', 'unit_meters'),
  profileLink: ProfileLink,
  profileLinkPossessive: ProfileLinkPossessive,
} satisfies Record<string, Component>

/** Attribute widgets, by name; templates write them as `v-stop-event`. */
export const sharedDirectives = {
  ...smallDirectives,
  myNavBackButton: appNavBackButton,
  stopEvent: vStopEvent,
  stopPropagation: vStopPropagation,
  streamingHref: createStreamingHref({
    // Both services are passed as functions, so building this map looks up nothing in the
    // container itself. The player is requested through optional, the router through get.
    player: () => optional('FullScreenVideo'),
    router: () => get('Router'),
  }),
  scrollToElementWhen: vScrollToElementWhen,
  tourImg: vTourImg,
} satisfies Record<string, Directive>

/**
 * Adds types only and registers no value. It covers the entries written out in the two maps, so a
 * new entry there needs its line here for a typed lookup by name; the loading elements declare
 * theirs beside their components.
 */
declare module '@/core/container' {
  interface Registry {
    mainSideMenu: Component
    navMainMenu: Component
    navBell: Component
    screenLock: Component
    messageButton: Component
    question: Component
    unitKm: Component
    unitKmPerH: Component
    unitPerKm: Component
    unitM: Component
    unitMeters: Component
    profileLink: Component
    profileLinkPossessive: Component
    myNavBackButton: Directive
    stopEvent: Directive
    stopPropagation: Directive
    streamingHref: Directive
    scrollToElementWhen: Directive
    tourImg: Directive
  }
}

/**
 * Passed on so that importers of the maps can turn a key into its tag or attribute name by the
 * same rule as the install below.
 */
export { hyphenate }

/**
 * Makes the shared widgets and directives known to the app under their hyphenated names; those the start made
 * known already (the loading overlay, the bar's Back) stay as they are.
 */
export function installSharedDirectives(app: App): App {
  for (const [name, component] of Object.entries(sharedWidgets)) {
    // Called with a name alone, app.component only looks up. The check therefore keeps an earlier
    // registration, and a second install on the same app adds nothing. As an example, unitKmPerH
    // is looked up and stored as unit-km-per-h.
    if (!app.component(hyphenate(name))) app.component(hyphenate(name), component)
  }
  for (const [name, directive] of Object.entries(sharedDirectives)) {
    // The cast widens the entries, whose element and value types differ, to the general type that
    // app.directive takes.
    if (!app.directive(hyphenate(name))) app.directive(hyphenate(name), directive as Directive)
  }
  // Hands back the same app, so the call can wrap createApp directly.
  return app
}
