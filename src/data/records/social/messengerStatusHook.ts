import { get as fromContainer } from '@/core/container'
import '@/shell/services/Messenger'

/** Answer hook of the messenger classes: the unread counts beside the records reach `Messenger` first. */
export function messengerStatusHook(answer: unknown): unknown {
  return fromContainer('Messenger').fromRrInterceptBeforeResponse(answer)
}
