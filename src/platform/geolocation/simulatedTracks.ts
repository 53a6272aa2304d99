/**
 * Recorded-looking walks for the simulated position source and the tests: fixes in the standard position form,
 * made from a seeded random source so every run gives the same fixes. Distances are laid out on a sphere of the
 * mean earth radius, the same one the track's distances are measured on.
 */

import { seededRandom } from '@/core/seededRandom'
import type { GeoPosition } from './port'

const EARTH_RADIUS_M = 6_371_008.8
const RAD = Math.PI / 180
const M_PER_DEG_LAT = EARTH_RADIUS_M * RAD

/** The start of every generated walk. */
export const SIM_ORIGIN = { latitude: 55.8467, longitude: 37.1758, altitude: 100 }
/** The first fix's time: 4 March 2024, 09:00 UTC. */
export const SIM_START_TIME = Date.UTC(2024, 2, 4, 9, 0, 0)
/** A brisk walk. */
export const WALK_SPEED_MPS = 1.4

interface Step {
  /** Metres north and east of the origin. */
  north: number
  east: number
  heading: number
  speed: number
  /** Seconds after the start. */
  at: number
}

function fixAt(step: Step, altitude: number): GeoPosition {
  const latitude = SIM_ORIGIN.latitude + step.north / M_PER_DEG_LAT
  const longitude = SIM_ORIGIN.longitude + step.east / (M_PER_DEG_LAT * Math.cos(SIM_ORIGIN.latitude * RAD))
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 3,
      altitude,
      altitudeAccuracy: 2,
      heading: step.heading,
      speed: step.speed,
    },
    timestamp: SIM_START_TIME + Math.round(step.at * 1000),
  }
}

export interface LineOptions {
  lengthM: number
  /** The turn, in degrees to the right, and where along the line it comes. */
  bendDeg?: number
  bendAtM?: number
  /** Each fix moves up to this many metres off its place, north and east alike. */
  noiseM?: number
  seed?: number
  /** Metres between fixes. */
  stepM?: number
}

/** A walk north along a line with one fix per metre, optionally bent once and noisy. */
export function lineWalk({
  lengthM,
  bendDeg = 0,
  bendAtM = lengthM,
  noiseM = 0,
  seed = 1,
  stepM = 1,
}: LineOptions): GeoPosition[] {
  const random = seededRandom(seed)
  const fixes: GeoPosition[] = []
  const bend = bendDeg * RAD
  for (let k = 0; k * stepM <= lengthM; k++) {
    const m = k * stepM
    const along = Math.min(m, bendAtM)
    const after = Math.max(0, m - bendAtM)
    const north = along + after * Math.cos(bend)
    const east = after * Math.sin(bend)
    const jitterN = noiseM ? (random() * 2 - 1) * noiseM : 0
    const jitterE = noiseM ? (random() * 2 - 1) * noiseM : 0
    const heading = m > bendAtM ? bendDeg : 0
    const step = {
      north: north + jitterN,
      east: east + jitterE,
      heading,
      speed: WALK_SPEED_MPS,
      at: m / WALK_SPEED_MPS,
    }
    fixes.push(fixAt(step, SIM_ORIGIN.altitude + Math.sin(m / 200) * 5))
  }
  return fixes
}

/** The near-straight 2.5 km: one fix a metre, up to half a metre of noise, a 2 degree bend at 1500 m. */
export function nearStraightWalk(): GeoPosition[] {
  return lineWalk({ lengthM: 2500, bendDeg: 2, bendAtM: 1500, noiseM: 0.5, seed: 21 })
}

/** The same line, clean and straight. */
export function cleanStraightWalk(): GeoPosition[] {
  return lineWalk({ lengthM: 2500 })
}

/** Laps of a round track (400 m around by default), one fix a metre, each lap ending where it began. */
export function loopWalk(laps = 25, lapM = 400): GeoPosition[] {
  const radius = lapM / (2 * Math.PI)
  const fixes: GeoPosition[] = []
  for (let m = 0; m <= laps * lapM; m++) {
    const angle = (m / lapM) * 2 * Math.PI
    const step = {
      north: radius * Math.sin(angle),
      east: radius - radius * Math.cos(angle),
      heading: (angle / RAD) % 360,
      speed: WALK_SPEED_MPS,
      at: m / WALK_SPEED_MPS,
    }
    fixes.push(fixAt(step, SIM_ORIGIN.altitude))
  }
  return fixes
}

/** Standing still: one fix a second that wanders up to `jitterM` metres around one place, without a heading. */
export function stationaryJitter(seconds = 600, jitterM = 2, seed = 7): GeoPosition[] {
  const random = seededRandom(seed)
  const fixes: GeoPosition[] = []
  for (let s = 0; s < seconds; s++) {
    const step = {
      north: (random() * 2 - 1) * jitterM,
      east: (random() * 2 - 1) * jitterM,
      heading: -1,
      speed: 0,
      at: s,
    }
    fixes.push(fixAt(step, SIM_ORIGIN.altitude))
  }
  return fixes
}

export interface WindingOptions {
  fixes: number
  seed?: number
}

/**
 * A long walk at 1 Hz through streets: straight stretches of 80-400 m joined by turns of up to 100 degrees
 * either way. Every fix lies 2-5 m off its place; the error drifts from fix to fix (its direction and size
 * wander over some tens of seconds), as a receiver's does, with a little fresh noise on top.
 */
export function windingWalk({ fixes: count, seed = 3 }: WindingOptions): GeoPosition[] {
  const random = seededRandom(seed)
  const fixes: GeoPosition[] = []
  let north = 0
  let east = 0
  let heading = 0
  let untilTurnM = 80 + random() * 320
  let errorAngle = random() * 2 * Math.PI
  let errorPhase = random() * 2 * Math.PI
  for (let k = 0; k < count; k++) {
    errorAngle += (random() * 2 - 1) * 0.25
    errorPhase += (random() * 2 - 1) * 0.25
    const error = 3.4 + 1.4 * Math.sin(errorPhase)
    const step = {
      north: north + error * Math.cos(errorAngle) + (random() * 2 - 1) * 0.3,
      east: east + error * Math.sin(errorAngle) + (random() * 2 - 1) * 0.3,
      heading: ((heading % 360) + 360) % 360,
      speed: WALK_SPEED_MPS,
      at: k,
    }
    fixes.push(fixAt(step, SIM_ORIGIN.altitude + Math.sin(k / 300) * 8))
    north += WALK_SPEED_MPS * Math.cos(heading * RAD)
    east += WALK_SPEED_MPS * Math.sin(heading * RAD)
    untilTurnM -= WALK_SPEED_MPS
    if (untilTurnM <= 0) {
      heading += (random() * 2 - 1) * 100
      untilTurnM = 80 + random() * 320
    }
  }
  return fixes
}
