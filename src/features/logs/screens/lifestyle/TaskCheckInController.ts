import type { Getter } from '@/core/container'
import { getLogger } from '@/core/logger'
import { statusOf } from '@/core/failure'
import type { Scope } from '@/core/scope'
import type { DailyTask } from '@/data/records/small/DailyTask'
import { localDayText } from '@/shell/memberDay'
import { taskDayText, type TaskCheckIn } from '../../records/TaskCheckIn'
import { memberToday } from '../memberToday'
import { TASK_CHECK_CREATE, TASK_CHECK_DELETE } from './LifestyleController'

const log = getLogger('TaskCheckInController')

export const FUTURE_TITLE = 'OOPS!'
export const FUTURE_NUTRITION = 'Unable to log nutrition in the future'

/**
 * One cell of the 80/20 week: a task on a day. It shows its record's tick at once and saves in the background; a
 * failed save or delete takes the change back. Taps while its own save or delete runs are ignored.
 */
export class TaskCheckInController {
  checkIn: TaskCheckIn
  /** True while the cell's save or delete is under way. */
  busy = false

  constructor(
    private readonly get: Getter,
    private readonly root: Scope,
    readonly task: DailyTask,
    readonly date: Date,
    checkIns: readonly TaskCheckIn[],
  ) {
    this.checkIn = this.recordIn(checkIns)
  }

  /**
   * Takes the cell's record again from the screen's list (a missing one gives a new, unticked record). While its
   * own save runs the cell keeps its record: the list learns of it only when the save has answered.
   */
  pick(checkIns: readonly TaskCheckIn[]): void {
    if (this.busy) return
    this.checkIn = this.recordIn(checkIns)
  }

  isChecked(): boolean {
    return this.checkIn.isChecked()
  }

  async check(): Promise<void> {
    if (this.busy || this.refusedAsFuture()) return
    const record = this.checkIn
    record.checked = true
    this.busy = true
    try {
      await this.get('HighFive').checkTarget(record.save())
    } catch (failure) {
      log.warn('tick not saved', statusOf(failure))
      record.checked = false
      return
    } finally {
      this.busy = false
    }
    this.root.$emit(TASK_CHECK_CREATE, record)
  }

  async unCheck(): Promise<void> {
    if (this.busy || this.refusedAsFuture()) return
    const record = this.checkIn
    record.checked = false
    record.createdAt = null
    this.busy = true
    try {
      await record.delete()
    } catch (failure) {
      log.warn('untick not saved', statusOf(failure))
      record.checked = true
      return
    } finally {
      this.busy = false
    }
    this.root.$emit(TASK_CHECK_DELETE, record)
    this.checkIn = this.fresh()
  }

  private refusedAsFuture(): boolean {
    if (localDayText(this.date) <= memberToday(this.root)) return false
    void this.get('Toast').alert(FUTURE_TITLE, FUTURE_NUTRITION)
    return true
  }

  private recordIn(checkIns: readonly TaskCheckIn[]): TaskCheckIn {
    const day = localDayText(this.date)
    return checkIns.find((c) => c.taskId === this.task.id && taskDayText(c.date) === day) ?? this.fresh()
  }

  private fresh(): TaskCheckIn {
    return this.get('TaskCheckIn').build({ taskId: this.task.id, date: this.date })
  }
}
