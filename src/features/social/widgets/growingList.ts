import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** Rows drawn per frame at most: a long list never costs one long task. */
export const ROWS_PER_FRAME = 10

/**
 * A frame that took longer than this draws fewer rows next: on a slow phone an Ionic row can cost a few
 * milliseconds, so a fixed chunk would make each frame of the growth a long task and scrolling meanwhile stutter.
 */
export const FRAME_BUDGET_MS = 20

type FrameClock = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>

/**
 * The first rows of a list, growing by up to `step` rows a frame until all are drawn, so a list of hundreds of
 * rows (a community's teams, a big team's members) is drawn over a few frames instead of in one long task. The
 * first `step` rows are drawn at once; a frame over `FRAME_BUDGET_MS` halves the next chunk and a frame within it
 * wins a row back. A list that is loaded again keeps the rows already drawn; the frames stop with the component.
 */
export function useGrowingList<T>(
  source: () => readonly T[] | null | undefined,
  step = ROWS_PER_FRAME,
  frames: FrameClock = window,
): ComputedRef<readonly T[]> {
  const shown = ref(step)
  let chunk = step
  let pending: number | undefined
  let lastFrame: number | undefined
  const list = () => source() ?? []
  const grow = (at: number) => {
    pending = undefined
    // The time since the last chunk's frame is what that chunk cost this device, drawing and layout included.
    if (lastFrame !== undefined) {
      if (at - lastFrame > FRAME_BUDGET_MS) chunk = Math.max(1, Math.floor(chunk / 2))
      else if (chunk < step) chunk++
    }
    if (shown.value >= list().length) {
      lastFrame = undefined
      return
    }
    lastFrame = at
    shown.value = Math.min(shown.value + chunk, list().length)
    pending = frames.requestAnimationFrame(grow)
  }
  watch(
    () => list().length,
    (length) => {
      if (pending === undefined && shown.value < length) pending = frames.requestAnimationFrame(grow)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (pending !== undefined) frames.cancelAnimationFrame(pending)
  })
  return computed(() => list().slice(0, shown.value))
}
