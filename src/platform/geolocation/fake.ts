/*
 * Keeps position watches in a map by identifier and delivers nothing by itself: a test sends fixes
 * or errors to the running watches. Identifiers count up from 1 and are not reused, so the
 * recorded calls tell watches apart.
 */
import type { GeolocationPort, GeoPosition, GeoPositionError, GeoWatchOptions } from './port'

interface Watch {
  success: (position: GeoPosition) => void
  failure: (error: GeoPositionError) => void
  options?: GeoWatchOptions
}

/** Watches that tests drive by hand: `emit` hands a fix to every running watch; the calls are recorded. */
export class FakeGeolocation implements GeolocationPort {
  readonly watches = new Map<number, Watch>()
  readonly calls: string[] = []
  private nextId = 1

  watchPosition(
    success: (position: GeoPosition) => void,
    failure: (error: GeoPositionError) => void,
    options?: GeoWatchOptions,
  ): number {
    const id = this.nextId++
    this.watches.set(id, { success, failure, options })
    this.calls.push(`watch ${id}`)
    return id
  }

  clearWatch(id: number): void {
    // Recorded even when no watch has this identifier.
    this.calls.push(`clear ${id}`)
    this.watches.delete(id)
  }

  emit(position: GeoPosition): void {
    // Looping over a copy keeps a watch started by a callback from receiving this same fix.
    for (const watch of [...this.watches.values()]) watch.success(position)
  }

  fail(error: GeoPositionError): void {
    for (const watch of [...this.watches.values()]) watch.failure(error)
  }
}
