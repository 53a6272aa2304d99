import type { RingGeometry } from './ringPath'

/** The act page's dial types, in the page's order; each names its elements and its entry of the stats record. */
export const ACT_TYPES = [
  'rituals',
  'lifestyle',
  'steps',
  'activity',
  'nudges',
  'moods',
  'sleeps',
  'gratitudes',
  'daily_experiments',
  'workouts',
  'meditations',
  'moves',
  'snacks',
  'gps_tracks',
] as const

export type ActType = (typeof ACT_TYPES)[number]

/**
 * The act page's ring for a page holding the given classes: the size and the placement with its colour are
 * chosen apart, so a themed page with the advanced content draws the large ring around the small centre.
 */
export function actRingGeometry(has: (className: string) => boolean): RingGeometry {
  const [inner, outer] = has('advanced-barometer-content')
    ? [67, 75]
    : has('brenlo-theme') || has('day-week-dial')
      ? [36, 50]
      : [43, 50]
  const [centre, fill] = has('brenlo-theme')
    ? [50, '#86bc28']
    : has('sanvara-theme')
      ? [50, '#e4002b']
      : has('advanced-barometer-content')
        ? [75, '#ffff3b']
        : [50, '#ffff3b']
  return { inner, outer, cx: centre, cy: centre, fill }
}

/** Whether the document holds an element of the class anywhere (the body included). */
export const pageHolds =
  (doc: Document) =>
  (className: string): boolean =>
    doc.getElementsByClassName(className).length > 0
