import {
  add,
  barbellOutline,
  body,
  bulbOutline,
  chatbubbleOutline,
  chatbubbles,
  checkboxOutline,
  ellipseOutline,
  flagOutline,
  flameOutline,
  footstepsOutline,
  happyOutline,
  heart,
  heartOutline,
  informationCircleOutline,
  leafOutline,
  moonOutline,
  nutritionOutline,
  pieChartOutline,
  restaurantOutline,
  schoolOutline,
  snowOutline,
  speedometerOutline,
  star,
  timeOutline,
  walkOutline,
  waterOutline,
} from 'ionicons/icons'

/**
 * The app's icon names and the glyph each draws. "icon-" names are the app's own, "ion-" names the screen
 * framework's, and the "icon_" names are the learn folders' multi-colour glyphs (their colour layers stay empty:
 * the glyph is drawn whole).
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  'icon-dashboard': speedometerOutline,
  'icon-graduation-hat': schoolOutline,
  'icon-ritual_board': checkboxOutline,
  'icon-speech-bubble': chatbubbleOutline,
  'icon-quest': flagOutline,
  'icon-svg': pieChartOutline,
  'icon-steps': footstepsOutline,
  'icon-sleep': moonOutline,
  'icon-workouts': barbellOutline,
  'icon-happy': happyOutline,
  'icon-run': walkOutline,
  'icon-badge_star': star,
  'ion-chatbubbles': chatbubbles,
  'ion-body': body,
  'ion-heart': heart,
  'ion-heart-outline': heartOutline,
  'ion-plus': add,
  'ion-information-circle-outline': informationCircleOutline,
  'ion-time-outline': timeOutline,
  // The recipes' diet flags.
  'icon-gluten_free': nutritionOutline,
  'icon-lactose_free': waterOutline,
  'icon-vegetarian': leafOutline,
  'icon-freezable': snowOutline,
  icon_introduction: informationCircleOutline,
  icon_rituals: checkboxOutline,
  icon_ignition: flameOutline,
  icon_move: walkOutline,
  icon_eat: restaurantOutline,
  icon_think: bulbOutline,
  icon_sleep: moonOutline,
}

/** Drawn for a name the table lacks (badge icons are the server's data). */
export const FALLBACK_ICON = ellipseOutline

export function iconFor(name: string | null | undefined): string {
  return (name && Object.hasOwn(APP_ICONS, name) && APP_ICONS[name]) || FALLBACK_ICON
}
