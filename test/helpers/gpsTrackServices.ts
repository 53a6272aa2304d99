import { MemoryWebStorage } from '@/platform/kvstore/web'
import { GpsTrack, type GpsTrackServices } from '@/features/gps/records/GpsTrack'

/**
 * Gives `GpsTrack` quiet neighbours (no announcements, kilometres, a storage of its
 * own), with `over` replacing any of them, for tests and benchmarks that use tracks without the GPS services.
 */
export function useStandaloneTracks(over: Partial<GpsTrackServices> = {}): void {
  GpsTrack.services = {
    voiceAndSignal4Lap: () => {},
    voiceFinish: () => {},
    unitsIsMiles: () => false,
    storage: () => new MemoryWebStorage(),
    ...over,
  }
}
