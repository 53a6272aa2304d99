import type { GeocodeResult, Geocoder } from './port'

/** A scriptable geocoder for tests: answers from a table by address, records each question. */
export class FakeGeocoder implements Geocoder {
  readonly asked: [string, string][] = []
  failWith: unknown = null

  constructor(public answers: Record<string, GeocodeResult[]> = {}) {}

  geocode(address: string, region: string): Promise<GeocodeResult[]> {
    this.asked.push([address, region])
    if (this.failWith !== null) return Promise.reject(this.failWith)
    return Promise.resolve(this.answers[address] ?? [])
  }
}
