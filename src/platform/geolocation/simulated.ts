import { getClock, type Clock, type TimerHandle } from '@/core/clock'
import type { GeolocationPort, GeoPosition, GeoPositionError } from './port'
import { nearStraightWalk } from './simulatedTracks'

/**
 * A position source for development in a browser: every watch replays a generated walk from its first fix,
 * faster than life by `speedUp`, on the injectable clock (so fake timers drive it). Each fix carries the time it
 * is delivered, so a recording's duration follows the replay, and a speed sped up as much, so the speed a fix
 * reports is the pace its times show (current and average speed agree); the last fix of the walk is repeated
 * once a second after the end, as a phone standing still would.
 */
export class SimulatedGeolocation implements GeolocationPort {
  private readonly timers = new Map<number, TimerHandle>()
  private nextId = 1

  constructor(
    private readonly fixes: () => GeoPosition[] = nearStraightWalk,
    private readonly speedUp = 5,
    private readonly clock: Clock = getClock(),
  ) {}

  watchPosition(success: (position: GeoPosition) => void, _failure: (error: GeoPositionError) => void): number {
    const id = this.nextId++
    const fixes = this.fixes()
    let index = 0
    const next = (): void => {
      const fix = fixes[Math.min(index, fixes.length - 1)]
      if (!fix) return
      const following = fixes[index + 1]
      index += 1
      const { speed } = fix.coords
      const paced = typeof speed === 'number' ? speed * this.speedUp : speed
      success({ coords: { ...fix.coords, speed: paced }, timestamp: this.clock.now() })
      const wait = following ? (following.timestamp - fix.timestamp) / this.speedUp : 1000
      this.timers.set(id, this.clock.setTimeout(next, Math.max(1, wait)))
    }
    this.timers.set(id, this.clock.setTimeout(next, 0))
    return id
  }

  clearWatch(id: number): void {
    this.clock.clearTimeout(this.timers.get(id))
    this.timers.delete(id)
  }
}
