/** iOS's motion pedometer for the step polling: a day's count is one query over that local day. */
import dayjs from 'dayjs'
import { localMidnight } from '../records/dayWindow'
import { PedometerIos } from './PedometerIos'

export class StepPollIos extends PedometerIos {
  async getStepCount(day: string): Promise<number> {
    const start = dayjs(localMidnight(day))
    return (await this.queryDay(start.toDate(), start.endOf('day').toDate())).numberOfSteps
  }
}
