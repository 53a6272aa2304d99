import {
  add,
  chevronDown,
  checkmark,
  close,
  handLeft,
  happy,
  happyOutline,
  heart,
  people,
  personAdd,
  ribbonOutline,
  search,
  thumbsUp,
  trophyOutline,
} from 'ionicons/icons'
import { iconFor } from '@/shell/icons/appIcons'

/** The feed's own glyphs, kept with its screens so they stay out of the start; other names go to the app's table. */
const SOCIAL_ICONS: Readonly<Record<string, string>> = {
  'icon-trophy': trophyOutline,
  'icon-goals': ribbonOutline,
  'icon-thumbs-up': thumbsUp,
  'icon-group': people,
  'icon-add-friend': personAdd,
  'icon-arrow-down': chevronDown,
  'icon-close': close,
  'icon-search': search,
  'icon-check': checkmark,
  'ion-plus': add,
  'icon-overjoyed': happy,
  'icon-taunt': happyOutline,
  'icon-hug': heart,
  'icon-high_five': handLeft,
}

export function socialIconFor(name: string | null | undefined): string {
  return (name && Object.hasOwn(SOCIAL_ICONS, name) && SOCIAL_ICONS[name]) || iconFor(name)
}
