/** Short sounds preloaded by id and played over whatever else plays (the lap beep). */
export interface ShortSound {
  /** False where the platform has no short-sound player. */
  isAvailable(): boolean
  preload(id: string, path: string, options: { volume: number; voices: number; delay: number }): Promise<void>
  /** Resolves when the sound has played; rejects when it could not. */
  play(id: string): Promise<void>
}

declare module '@/core/container' {
  interface Registry {
    ShortSound: ShortSound
  }
}
