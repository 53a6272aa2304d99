/**
 * The binding the dials share: the `data` attribute names a value of the screen's scope, watched by identity;
 * each new object the dial accepts gets its `badRemove` hook and is drawn, and the element is marked loaded a
 * turn later so it fades in. Changes of fields of the same object are not watched.
 */
import { markRaw, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { getClock, type TimerHandle } from '@/core/clock'
import type { Scope } from '@/core/scope'
import { useScope } from '@/platform/nav/useScope'

export interface DialBinding<T> {
  /** Whether the value is a record this dial draws. */
  accepts: (value: unknown) => value is T
  /** Draws the record on the element; returns what `badRemove` does. */
  draw: (host: HTMLElement, record: T) => () => void
  /** Ends the drawing when the element goes. */
  teardown: () => void
}

export function useDialRecord<T extends object>(
  name: string,
  element: Ref<HTMLElement | null>,
  binding: DialBinding<T>,
): Ref<boolean> {
  const scope = useScope<Scope & Record<string, unknown>>()
  const loaded = ref(false)
  let loadTimer: TimerHandle | undefined
  // The last record given a hook: records outlive the screen (services keep them), so the hook, which holds the
  // drawing and through it the screen's elements, is taken off again when the dial goes.
  let hooked: { record: T & { badRemove?: () => void }; hook: () => void } | undefined
  onMounted(() => {
    watch(
      () => scope[name],
      (value) => {
        const host = element.value
        if (!host || !binding.accepts(value)) return
        const record = value as T & { badRemove?: () => void }
        const hook = binding.draw(host, value)
        record.badRemove = hook
        hooked = { record, hook }
        void nextTick(() => (loadTimer = getClock().setTimeout(() => (loaded.value = true), 0)))
      },
      { immediate: true, flush: 'post' },
    )
  })
  onBeforeUnmount(() => {
    getClock().clearTimeout(loadTimer)
    if (hooked && hooked.record.badRemove === hooked.hook) delete hooked.record.badRemove
    hooked = undefined
    binding.teardown()
  })
  return loaded
}

/** What a dial's drawing class offers its wrapper. */
export interface DialDrawing<T> {
  render: (record: T) => void
  remove: () => void
}

/** A record that carries a ZedEvo. */
export function hasZedEvo(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { zedEvo?: unknown }).zedEvo != null
}

/** A record that carries a ZedEvo and a numeric weekly change and projection. */
export function hasWeeklyZedEvo(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false
  const record = value as { zedEvo?: unknown; delta?: unknown; weeklyZedEvo?: unknown }
  return record.zedEvo != null && typeof record.delta === 'number' && typeof record.weeklyZedEvo === 'number'
}

/**
 * The wrapper glue of a dial: the drawing is made on mount, each accepted record is rendered, and once its
 * `badRemove` runs the dial draws no more.
 */
export function useDialDrawing<T extends object>(
  name: string,
  element: Ref<HTMLElement | null>,
  create: (host: HTMLElement) => DialDrawing<T>,
  accepts: (value: unknown) => boolean,
): Ref<boolean> {
  let drawing: DialDrawing<T> | null = null
  let removed = false
  // The surface exists from linking on, before any record arrives.
  onMounted(() => {
    if (element.value) drawing = markRaw(create(element.value))
  })
  return useDialRecord<T>(name, element, {
    accepts: (value): value is T => !removed && accepts(value),
    draw(host, record) {
      const dial = (drawing ??= markRaw(create(host)))
      dial.render(record)
      return () => {
        removed = true
        dial.remove()
      }
    },
    teardown: () => drawing?.remove(),
  })
}
