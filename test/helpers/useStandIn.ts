import { afterAll, beforeAll } from 'vitest'
import { StandInServer } from '../server/StandInServer'
import type { Seed } from '../server/types'
import { setServerRoot } from '@/data/rest/serverRoot'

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

/** Before each test: the stand-in answers again, without faults or logged requests, and the app points at it. */
export async function resetStandIn(server: StandInServer): Promise<void> {
  await server.setOffline(false)
  server.clearFaults()
  server.clearLog()
  setServerRoot(server.url)
}
