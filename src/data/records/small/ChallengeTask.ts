import { RailsResource } from '@/data/rest/RailsResource'
import { defineRecord } from '@/data/rest/registry'

/** A quest task: saving a record that holds its id marks it done (POST on its address), deleting it marks it not done. */
export class ChallengeTask extends RailsResource {
  static override url = '/api/v3/challenge_tasks'

  declare id?: number
}

declare module '@/core/container' {
  interface Registry {
    ChallengeTask: typeof ChallengeTask
  }
}

defineRecord('ChallengeTask', ChallengeTask, {
  name: 'challenge_task',
  updateMethod: 'post',
})
