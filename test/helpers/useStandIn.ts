import { afterAll, beforeAll } from 'vitest'
import { StandInServer } from '../server/StandInServer'
import type { Seed } from '../server/types'

/** Starts a stand-in for the suite and stops it after: `const server = useStandIn(seed)`. */
export function useStandIn(seed?: Seed): StandInServer {
  const server = new StandInServer(seed)
  beforeAll(async () => {
    await server.start()
  })
  afterAll(async () => {
    await server.stop()
  })
  return server
}
