import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** Rows drawn at once, and the chunk a list starts growing by. */
export const ROWS_PER_FRAME = 10

/** Rows a frame draws at most, however quick the device. */
export const MAX_ROWS_PER_FRAME = 40

/**
 * A frame that took longer than this draws half the rows next: on a slow phone an Ionic row can cost a few
 * milliseconds, so a fixed chunk would make each frame of the growth a long task.
 */
export const FRAME_BUDGET_MS = 34

/**
 * A frame quicker than this draws half as many rows again next. A frame's own work (style, layout, paint of the
 * whole screen) costs the same however few rows it adds, so a list grows in the largest chunks that still leave
 * each frame well short of a long task.
 */
export const GROW_BELOW_MS = 22

type FrameClock = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>

/**
 * The first rows of a list, growing a chunk a frame until all are drawn, so a list of hundreds of rows (a
 * community's teams, a big team's members) is drawn over a few frames instead of in one long task. The first
 * `step` rows are drawn at once and the chunk starts at half of it; the time between two frames is what the last
 * chunk cost the device, drawing and layout included: over `FRAME_BUDGET_MS` halves the next chunk, under
 * `GROW_BELOW_MS` makes it half as big again (up to `MAX_ROWS_PER_FRAME`). A list that is loaded again keeps the
 * rows already drawn; the frames stop with the component.
 */
export function useGrowingList<T>(
  source: () => readonly T[] | null | undefined,
  step = ROWS_PER_FRAME,
  frames: FrameClock = window,
): ComputedRef<readonly T[]> {
  const shown = ref(step)
  // The first chunk is drawn beside the screen's first layout: half the first rows, grown once frames show room.
  let chunk = Math.ceil(step / 2)
  let pending: number | undefined
  let lastFrame: number | undefined
  // Read once per change of what it reads: a source that filters hundreds of rows is not run again each frame.
  const all = computed(() => source() ?? [])
  const grow = (at: number) => {
    pending = undefined
    if (lastFrame !== undefined) {
      const took = at - lastFrame
      if (took > FRAME_BUDGET_MS) chunk = Math.max(1, Math.floor(chunk / 2))
      else if (took < GROW_BELOW_MS) chunk = Math.min(MAX_ROWS_PER_FRAME, chunk + Math.ceil(chunk / 2))
    }
    if (shown.value >= all.value.length) {
      lastFrame = undefined
      return
    }
    lastFrame = at
    shown.value = Math.min(shown.value + chunk, all.value.length)
    pending = frames.requestAnimationFrame(grow)
  }
  watch(
    () => all.value.length,
    (length) => {
      if (pending === undefined && shown.value < length) pending = frames.requestAnimationFrame(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (pending !== undefined) frames.cancelAnimationFrame(pending)
  })
  return computed(() => all.value.slice(0, shown.value))
}
