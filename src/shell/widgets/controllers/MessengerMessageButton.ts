import type { Getter } from '@/core/container'
import type { Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'

export interface MessageButtonScope extends Scope {
  user?: { id?: number | null } | null
  goDialog: () => Promise<boolean>
}

/**
 * The conversation screen takes its partner from the `messenger-users` list, so the button leaves just this
 * member there and opens the conversation inside the messenger, with the conversation list as its step back.
 */
export function messengerMessageButton(scope: MessageButtonScope, get: Getter): void {
  scope.goDialog = async () => {
    const user = scope.user
    if (!user) return false
    get('List2ItemHelper').setData('messenger-users', [user])
    return get('PreviousHistory').go('tab.messenger', 'tab.messenger-dialog', {}, { user_id: user.id })
  }
}

registerController<MessageButtonScope>('MessengerMessageButton', messengerMessageButton)
