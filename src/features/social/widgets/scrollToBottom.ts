import type { IonContent } from '@ionic/vue'
import { nextTick, ref, watch } from 'vue'

/**
 * The screen's content, scrolled to its bottom at once each time `signal` changes (a counter the controller
 * raises), after the change has been drawn. Bind the returned ref to the screen's `IonContent`.
 */
export function useScrollToBottomOn(signal: () => unknown) {
  const content = ref<InstanceType<typeof IonContent> | null>(null)
  watch(signal, () =>
    nextTick(() =>
      (content.value?.$el as { scrollToBottom?: (ms: number) => unknown } | undefined)?.scrollToBottom?.(0),
    ),
  )
  return content
}
