import { AuthoringBar, NewTourForm } from './authoring'
import { draggable } from './draggable'
import { getPath } from './elementPath'
import { positionEl } from './placement'
import { TOURS_PATH, Indicator, IndicatorList, StepPlayer, type TourRecord } from './tour'

/** A tour record bound to the server's tour path. */
export class Tour {
  static readonly url = TOURS_PATH
  constructor(readonly attributes: TourRecord = {}) {}
}

/** The tour list of the server; the client picks the tours of its key. */
export class Tours {
  static readonly url = TOURS_PATH
  models: Tour[] = []
}

/**
 * The tour library as one namespace: its records, its views, the placing operation and the two element
 * operations (`getPath`, `draggable`) that take an element where the pages' selection library would be.
 */
export const Pathwell = {
  Models: { Tour },
  Collections: { Tours },
  Views: {
    Indicators: { Index: IndicatorList, Show: Indicator, New: NewTourForm },
    Tours: { Index: AuthoringBar, Show: StepPlayer },
  },
  positionEl,
  getPath,
  draggable,
}

export type PathwellNamespace = typeof Pathwell
