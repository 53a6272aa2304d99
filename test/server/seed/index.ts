import type { Seed } from '../types'

/** The smallest seed: no resources; suites add what they use. */
export const emptySeed: Seed = { resources: {} }

/** What `npm start` serves: the demo member's data. Each feature adds its resources here. */
export const demoSeed: Seed = {
  resources: {
    user: {
      path: '/api/v3/user',
      root: null,
      singleton: true,
      records: [{ id: 1, first_name: 'Demo', last_name: 'Member', email: 'demo@example.test' }],
    },
  },
}
