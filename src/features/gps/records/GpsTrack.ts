import { getClock } from '@/core/clock'
import { getLogger } from '@/core/logger'
import { RailsResourceDecorator } from '@/data/RailsResourceDecorator'
import { serialWrite } from '@/data/engine/serialWrite'
import type { WebStorage } from '@/platform/kvstore/web'
import { haversineM } from '../services/geodesy'
import { PointsPreparation } from '../services/preparePoints'
import type { TrackPoint } from '../services/trackPoint'
import { GpsTrackPoint } from './GpsTrackPoint'
import { GpsTrackResource } from './GpsTrackResource'
import { fillLapTable, type LapRecord } from './lapTable'
import {
  clockText,
  EMPTY_ALTITUDE,
  FT_PER_M,
  MI_PER_KM,
  MI_PER_KM_SPEED,
  paceText,
  ratio,
  timeMs,
} from './trackFigures'

const log = getLogger('[F]GpsTrack')

export type TrackStatus = 'init' | 'recording' | 'finished' | 'saved'
export type TrackActivity = 'walk' | 'bike' | 'swimming'

export const GPS_RECORDING_START_TIME = 'gps_recording_start_time'
const SIMPLIFY_FACTOR = 0.003

interface Pause {
  startTime: Date
  finishTime: Date | null
}

/** The preparation of each recording's raw list, kept beside the list so the record's fields stay plain data. */
const preparations = new WeakMap<readonly TrackPoint[], PointsPreparation>()

/** What a track needs of its neighbours: the announcements, the member's unit, the web storage. */
export interface GpsTrackServices {
  voiceAndSignal4Lap(track: GpsTrack, lapNumber: number): void
  voiceFinish(track: GpsTrack): void
  unitsIsMiles(): boolean
  storage(): WebStorage
}

function startValues() {
  return {
    status: 'init' as TrackStatus,
    activity: 'walk' as TrackActivity,
    startTime: undefined as Date | undefined,
    finishTime: null as Date | null,
    duration: 0,
    note: '',
    distance: 0,
    avgPace: 0,
    avgSpeed: 0,
    minAltitude: null as number | null,
    maxAltitude: null as number | null,
    gpsTrackPointsAttributes: [] as TrackPoint[],
    startPosition: undefined as TrackPoint | undefined,
    lastPosition: undefined as TrackPoint | undefined,
    pauseDuration: [] as Pause[],
    laps: [] as LapRecord[],
    cntLapsM: 0,
    cntLapsFt: 0,
    _pointsBase: [] as TrackPoint[],
    _points: [] as TrackPoint[],
    _segmentNum: 0,
    _simplifyFactor: SIMPLIFY_FACTOR,
    sDistance: 0,
    sDistanceKm: 0,
    sDistanceM: 0,
    sTime: '00:00',
    sTimeSS: '00:00:00',
    sSpeed: 0,
    sPace: 0,
    sPaceStr: "0'0''",
    sAvgSpeed: 0,
    sAvgPace: 0,
    sAvgPaceMin: 0,
    sAvgPaceSec: 0,
    sAvgPaceStr: "0'0''",
    sAltitude: undefined as string | undefined,
    sMinAltitude: undefined as string | undefined,
    sMaxAltitude: undefined as string | undefined,
  }
}

type TrackFields = ReturnType<typeof startValues>

/** Holds every field of a track; `declare` keeps class fields from overwriting what the constructor copied. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface GpsTrack extends TrackFields {}

/**
 * One track in memory: it filters and keeps the fixes of a recording, has them prepared into the drawn and saved
 * list, counts laps and has them announced, keeps the live statistics, and saves and deletes itself through the
 * lean track record. A saved track read back loads its points and computes its history figures and lap table.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GpsTrack extends RailsResourceDecorator {
  static override railsResourceFactory = GpsTrackResource
  /** Set when the feature registers the class. */
  static services: GpsTrackServices | undefined

  constructor(obj?: object) {
    super()
    Object.assign(this, startValues(), obj ?? {})
  }

  private get services(): GpsTrackServices {
    const services = GpsTrack.services
    if (!services) throw new Error('GpsTrack is used before its feature registered it')
    return services
  }

  private now(): Date {
    return new Date(getClock().now())
  }

  // --- saving ------------------------------------------------------------------------------------------------

  saveTrack(): Promise<void> {
    this.gpsTrackPointsAttributes = this._points
    return this.save()
  }

  /**
   * Sends the fields as they are now, even when an earlier save is still on its way: saves of one track go one
   * after the other, and each takes the id the earlier ones were given, so a quick stop and finish still makes
   * one track on the server.
   */
  override save(): Promise<void> {
    const fields: Record<string, unknown> = {}
    for (const field of GpsTrackResource.fields) if (this[field] !== undefined) fields[field] = this[field]
    fields.gpsTrackPointsAttributes = [...this.gpsTrackPointsAttributes]
    return serialWrite(this, async () => {
      const record = GpsTrackResource.build({ ...fields, ...(this.id === undefined ? {} : { id: this.id }) })
      try {
        const answer = (await record.save()) as { id?: number }
        this.id = answer.id ?? record.id
      } catch {
        return Promise.reject()
      }
    })
  }

  /** Sends the stretch `num` of a list of stretches that nothing fills; kept for the points endpoint. */
  async saveSegment(num: number): Promise<void> {
    const segments = (this._segments ?? []) as { status?: string; points: TrackPoint[] }[]
    const segment = segments[num]
    if (!segment || typeof this.id !== 'number') return
    for (let attempt = 1; attempt <= 30; attempt++) {
      segment.status = 'waiting4save'
      try {
        await GpsTrackPoint.postArray({ trackId: this.id }, segment.points)
        segment.status = 'saved'
        return
      } catch {
        segment.status = 'fail'
        await new Promise<void>((resolve) => getClock().setTimeout(resolve, 10_000 * attempt))
      }
    }
  }

  // --- lifecycle ---------------------------------------------------------------------------------------------

  startRecording(): Promise<void> {
    this.status = 'recording'
    this.startTime = this.now()
    try {
      this.services.storage().setItem(GPS_RECORDING_START_TIME, JSON.stringify(this.startTime))
    } catch (error) {
      log.warn('start time not stored: ', error)
    }
    return this.saveTrack()
  }

  stopRecording(): void {
    const now = this.now()
    this.status = 'finished'
    this.finishTime = now
    this.duration = now.getTime() - timeMs(this.startTime) - this.pausedMs(now)
    this.pauseDuration.push({ startTime: now, finishTime: null })
  }

  resumeTrack(): Promise<void> {
    this.status = 'recording'
    this.finishTime = null
    const last = this.pauseDuration[this.pauseDuration.length - 1]
    if (last) last.finishTime = this.now()
    return this.saveTrack()
  }

  /** Sends the track as saved and starts the finish summary; a refused save leaves it stopped, to finish again. */
  confirmTrack(): Promise<void> {
    this.status = 'saved'
    const saved = this.saveTrack()
    this.services.voiceFinish(this)
    return saved.catch((failure: unknown) => {
      if (this.status === 'saved') this.status = 'finished'
      throw failure
    })
  }

  rejectTrack(): Promise<void> {
    return this.delete()
  }

  /** Takes up the recording whose start time is stored; nothing calls it. */
  resumeRecording(): void {
    this.status = 'recording'
    try {
      const stored = this.services.storage().getItem(GPS_RECORDING_START_TIME)
      if (stored) this.startTime = new Date(JSON.parse(stored) as string)
    } catch (error) {
      log.warn('stored start time unreadable: ', error)
    }
  }

  // --- units -------------------------------------------------------------------------------------------------

  private miles(): boolean {
    return this.services.unitsIsMiles()
  }

  convertUnits(number: number, unit: 'm' | 'km'): number {
    return unit === 'm' ? number * FT_PER_M : number * MI_PER_KM
  }

  convertM(meters: number): number {
    return this.miles() ? Math.round(this.convertUnits(meters, 'm')) : meters
  }

  convertKm(kilometers: number): number {
    return this.miles() ? Math.round(this.convertUnits(kilometers, 'km') * 100) / 100 : kilometers
  }

  convertKmPerH(kmPerH: number): number {
    return this.miles() ? kmPerH * MI_PER_KM_SPEED : kmPerH
  }

  // --- fixes -------------------------------------------------------------------------------------------------

  /** Offers a fix: a moving fix with a heading and a speed joins the raw list, and the list is prepared again. */
  addPoint(position: TrackPoint): void {
    if (this.status !== 'recording') return
    const last = this.lastPosition
    if (last) {
      const d = haversineM(last, position)
      const unknown = (v: unknown) => v === undefined || v === null || v === -1
      if (d < 1 || unknown(position.heading) || unknown(position.speed)) return
    }
    this.lastPosition = position
    if (!this.startPosition) this.startPosition = position
    position.segment = this._segmentNum
    position.x = position.latitude * 100
    position.y = position.longitude * 100
    position.dstM = this.distance
    position.dstFt = this.distance * FT_PER_M
    this._pointsBase.push(position)
    position.numP = this._pointsBase.length
    let preparation = preparations.get(this._pointsBase)
    if (!preparation) {
      preparation = new PointsPreparation(this._simplifyFactor)
      preparations.set(this._pointsBase, preparation)
    }
    const prepared = preparation.prepare(this._pointsBase)
    this._points = prepared.points
    let signal = 0
    if (this.miles()) {
      if (prepared.lapCntFt > this.cntLapsFt) signal = prepared.lapCntFt
    } else if (prepared.lapCntM > this.cntLapsM) signal = prepared.lapCntM
    this.cntLapsM = prepared.lapCntM
    this.cntLapsFt = prepared.lapCntFt
    this.distance = prepared.distance
    this.calculationStatistics()
    if (signal) this.services.voiceAndSignal4Lap(this, signal)
  }

  getLastPosition(): TrackPoint | undefined {
    return this.lastPosition
  }

  getPoints(): TrackPoint[] {
    return this._points
  }

  // --- statistics --------------------------------------------------------------------------------------------

  private pausedMs(end: Date): number {
    let sum = 0
    for (const pause of this.pauseDuration) sum += timeMs(pause.finishTime ?? end) - timeMs(pause.startTime)
    return sum
  }

  calculationStatistics(isHistory = false): void {
    const last = this.lastPosition
    if (!last) return
    if (!isHistory) {
      const end = this.finishTime ?? this.now()
      this.duration = timeMs(end) - timeMs(this.startTime) - this.pausedMs(end instanceof Date ? end : new Date(end))
    }
    const miles = this.miles()
    this.sDistance = this.convertM(this.distance)
    const divider = miles ? 5280 : 1000
    this.sDistanceKm = Math.floor(this.sDistance / divider)
    this.sDistanceM = Math.round(this.sDistance - this.sDistanceKm * divider)
    this.sTime = clockText(this.duration, false)
    this.sTimeSS = clockText(this.duration, true)
    if (typeof last.speed === 'number') {
      const v = this.convertKmPerH(Math.max(0, (last.speed * 3600) / 1000))
      this.sSpeed = Math.round(v)
      this.sPace = Math.round(ratio(3600, v))
      this.sPaceStr = paceText(this.sPace)
    } else {
      this.sSpeed = 0
      this.sPace = 0
      this.sPaceStr = "0'0''"
    }
    const a = last.altitude
    if (!isHistory && typeof a === 'number') {
      if (this.minAltitude === null || this.minAltitude === undefined) {
        this.minAltitude = a
        this.maxAltitude = a
      }
      if (a < this.minAltitude) this.minAltitude = a
      if (a > (this.maxAltitude ?? a)) this.maxAltitude = a
    }
    const speed = Math.max(0, ratio(this.distance / 1000, this.duration / 3_600_000))
    this.avgSpeed = Math.round(speed)
    this.avgPace = Math.round(ratio(3600, speed))
    const shown = this.convertKmPerH(speed)
    this.sAvgSpeed = Math.round(shown)
    this.sAvgPace = Math.round(ratio(3600, shown))
    this.sAvgPaceMin = Math.floor(this.sAvgPace / 60)
    this.sAvgPaceSec = this.sAvgPace - 60 * this.sAvgPaceMin
    this.sAvgPaceStr = paceText(this.sAvgPace)
    const altitudeText = (v: number | null | undefined) =>
      typeof v === 'number' ? String(Math.round(this.convertM(v))) : EMPTY_ALTITUDE
    this.sAltitude = altitudeText(a)
    this.sMinAltitude = altitudeText(this.minAltitude)
    this.sMaxAltitude = altitudeText(this.maxAltitude)
  }

  calculationStatistics4History(): void {
    const points = this._points
    const first = points[0]
    const last = points[points.length - 1]
    if (!first || !last) return
    this.startPosition = first
    this.lastPosition = last
    if (last.speed === 0) {
      const seconds = (timeMs(last.timestamp) - timeMs(first.timestamp)) / 1000
      last.speed = ratio(last.dstM, seconds)
    }
    this.calculationStatistics(true)
  }

  calculationStatistics4Lap(): void {
    if (this.miles()) this._calculationStatistics4Lap('feet', this.laps, 'lapFt', 'dstFt')
    else this._calculationStatistics4Lap('meter', this.laps)
  }

  _calculationStatistics4Lap(
    metricName: 'meter' | 'feet',
    laps: LapRecord[],
    pointLapField: 'lapM' | 'lapFt' = 'lapM',
    pointDstField: 'dstM' | 'dstFt' = 'dstM',
  ): void {
    fillLapTable(this._points, laps, metricName, pointLapField, pointDstField)
  }

  // --- saved tracks ------------------------------------------------------------------------------------------

  /** Loads the points of a saved track: the local copy's for a track the server has not seen, else the server's. */
  async loadPoints(): Promise<void> {
    const id = this.id
    if (typeof id !== 'number') return Promise.reject(new Error('the track has no id'))
    if (id < 0) {
      const local = await GpsTrackResource.get(id).catch(() => undefined)
      const points = (local?.gpsTrackPointsAttributes ?? this.gpsTrackPointsAttributes) as TrackPoint[] | undefined
      this._points = points ?? []
      return
    }
    const answer = await GpsTrackPoint.query({ limit: 30000 }, { trackId: id })
    const list = (Array.isArray(answer) ? answer : []) as unknown as TrackPoint[]
    const points = list.map((p) => ({
      ...p,
      time: timeMs(p.timestamp),
      x: p.latitude * 100,
      y: p.longitude * 100,
    }))
    points.sort((a, b) => (a.time as number) - (b.time as number))
    points.forEach((p, i) => (p.numP = i + 1))
    this._points = points
  }
}

declare module '@/core/container' {
  interface Registry {
    GpsTrack: typeof GpsTrack
  }
}
