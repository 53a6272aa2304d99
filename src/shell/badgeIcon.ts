/** A badge as the profile answers list it. */
export interface Badge {
  icon?: string | null
  colour?: string | null
  name?: string
}

export const DEFAULT_BADGE_ICON = 'icon-badge_star'
export const DEFAULT_BADGE_COLOUR = '#0075DC'

/** The icon a badge row shows, in the badge's colour ("#" + its hex digits); a star in the default blue without one. */
export function badgeIcon(badge: Badge): { icon: string; colour: string } {
  return badge.icon
    ? { icon: badge.icon, colour: `#${badge.colour ?? ''}` }
    : { icon: DEFAULT_BADGE_ICON, colour: DEFAULT_BADGE_COLOUR }
}
