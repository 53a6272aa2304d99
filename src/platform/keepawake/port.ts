/** The switch that keeps the phone's display from dimming while a recording is open. */
export interface KeepAwake {
  /** False where the platform has no such switch. */
  isAvailable(): boolean
  keepAwake(): Promise<void>
  allowSleep(): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    KeepAwake: KeepAwake
  }
}
