import { messenger } from '@/data/neighbours'

/** Answer hook of the messenger classes: the unread counts beside the records reach `Messenger` first. */
export function messengerStatusHook(answer: unknown): unknown {
  return messenger().fromRrInterceptBeforeResponse(answer)
}
