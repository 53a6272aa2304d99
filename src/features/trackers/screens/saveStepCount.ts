/** The save of a day's step count that the steps screen and the step log screen share. */
import { statusOf } from '@/core/failure'
import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { OOPS, STEPS_FUTURE, stepCountRefusal, wholeAmount } from './trackerForms'

const log = getLogger('saveStepCount')

/**
 * Refuses a count out of range or a day after `lastDay` with the "OOPS!" alert; otherwise saves the count and
 * shows a reached target first. True once saved; a refused or failed save leaves the form as it was.
 */
export async function saveStepCount(
  get: Getter,
  form: { date: string; count: unknown },
  lastDay: string,
): Promise<boolean> {
  const refusal = stepCountRefusal(form.count) ?? (form.date > lastDay ? STEPS_FUTURE : undefined)
  if (refusal) {
    await get('Toast').alert(OOPS, refusal)
    return false
  }
  const record = get('Steps').build({ count: wholeAmount(form.count), date: form.date })
  try {
    await get('HighFive').checkTarget(record.save())
    return true
  } catch (failure) {
    log.warn('steps not saved', statusOf(failure))
    return false
  }
}
