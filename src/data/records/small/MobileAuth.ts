import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** The phone's registration for device data; its answer's `requestFrom` says what to upload. */
export class MobileAuth extends RailsResource {
  static override url = '/api/v5/mobile/auth'

  declare id?: number
  declare name?: string
  declare uid?: string
  declare isPedometer?: boolean
  declare isHealthkit?: boolean
  declare requestFrom?: unknown
}

declare module '@/core/container' {
  interface Registry {
    MobileAuth: typeof MobileAuth
  }
}

defineRecord('MobileAuth', MobileAuth, {
  name: 'auth',
  // The registration is answered from the last stored answer while the server is out of reach.
  cachePostUrl: [/\/api\/v\d\/mobile\/auth$/],
})
