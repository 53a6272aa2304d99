/** What the dial set puts on the screen's scope for its tile templates. */
import type { Scope } from '@/core/scope'
import type { TrackerEntry, TrackerRecord } from '../records/trackerTypes'
import { isBigDial, isLongString, isLotNumber } from './trackerPrint'

/** Raised by the recording engine on each position it takes in while recording. */
export const GPS_RENDER_EVENT = 'barometers.render.gpstrack'

export interface DialSetScope extends Scope {
  [name: string]: unknown
  data?: TrackerRecord
  loaded?: boolean
  isInclude(type: string): boolean
  isBigDial(): boolean
  isLongString(entry: TrackerEntry | undefined): boolean
  isLotNumber(value: number): boolean
  go(state: string): void
  /** The name of a type's drawing area in the tiles: type, the set's id suffix and "-dial". */
  dialName(type: string): string
}

export function shareDialSet(scope: DialSetScope, idSufix: string, go: (state: string) => void): void {
  scope.dialName = (type) => `${type}${idSufix}-dial`
  scope.isInclude = (type) => scope.data?.filter?.[type] === true
  scope.isBigDial = () => isBigDial(scope.data?.filter)
  scope.isLongString = isLongString
  scope.isLotNumber = isLotNumber
  scope.go = go
}
