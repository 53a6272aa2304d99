import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/** Rows drawn per frame: a long list never costs one long task. */
export const ROWS_PER_FRAME = 10

type FrameClock = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>

/**
 * The first rows of a list, growing by `step` rows a frame until all are drawn, so a list of hundreds of rows (a
 * community's teams, a big team's members) is drawn over a few frames instead of in one long task. A list that
 * is loaded again keeps the rows already drawn; the frames stop with the component.
 */
export function useGrowingList<T>(
  source: () => readonly T[] | null | undefined,
  step = ROWS_PER_FRAME,
  frames: FrameClock = window,
): ComputedRef<readonly T[]> {
  const shown = ref(step)
  let pending: number | undefined
  const list = () => source() ?? []
  const grow = () => {
    pending = undefined
    if (shown.value >= list().length) return
    shown.value = Math.min(shown.value + step, list().length)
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
