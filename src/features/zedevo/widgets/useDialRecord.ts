/**
 * The binding the dials share: the `data` attribute names a value of the screen's scope, watched by identity;
 * each new object the dial accepts gets its `badRemove` hook and is drawn, and the element is marked loaded a
 * turn later so it fades in. Changes of fields of the same object are not watched.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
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
  onMounted(() => {
    watch(
      () => scope[name],
      (value) => {
        const host = element.value
        if (!host || !binding.accepts(value)) return
        ;(value as T & { badRemove?: () => void }).badRemove = binding.draw(host, value)
        void nextTick(() => (loadTimer = getClock().setTimeout(() => (loaded.value = true), 0)))
      },
      { immediate: true, flush: 'post' },
    )
  })
  onBeforeUnmount(() => {
    getClock().clearTimeout(loadTimer)
    binding.teardown()
  })
  return loaded
}
