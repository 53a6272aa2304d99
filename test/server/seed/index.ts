import type { Seed } from '../types'
import { catalogueASeed, installCatalogueARoutes } from './catalogueA'
import { catalogueBRoutes, catalogueBSeed } from './catalogueB'
import { installShellLRoutes } from './shellL'
import { shellMRoutes } from './shellM'
import { shellNRoutes } from './shellN'
import { installShellORoutes } from './shellO'
import { installShellSRoutes } from './shellS'
import { installShellTRoutes } from './shellT'
import { installShellURoutes } from './shellU'

/** The smallest seed: no resources; suites add what they use. */
export const emptySeed: Seed = { resources: {} }

/**
 * What `npm start` and the browser tests serve: the demo member (id 1) with data for every feature. Resources are
 * matched in order, so each domain keeps its more specific paths first.
 */
export const demoSeed: Seed = {
  resources: { ...catalogueASeed.resources, ...catalogueBSeed().resources },
  routes: (server) => {
    installCatalogueARoutes(server)
    catalogueBRoutes(server)
    installShellLRoutes(server)
    shellMRoutes(server)
    shellNRoutes(server)
    installShellORoutes(server)
    installShellSRoutes(server)
    installShellTRoutes(server)
    installShellURoutes(server)
  },
}
