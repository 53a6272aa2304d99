import { vi } from 'vitest'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'

/**
 * A container for the menu screens (side menu, Account, badges, bell, screen lock) whose sign-out, side menu and
 * navigation are fakes writing to one call list, in the order the screen used them; `fakes` adds or replaces
 * services.
 */
export function setUpMenuScreens(fakes: Record<string, unknown> = {}) {
  const root = createRootScope<Scope & { currentUser?: object }>()
  const calls: string[] = []
  const container = createContainer({
    overrides: {
      RootScope: root,
      SessionHelper: { signOut: vi.fn(async () => void calls.push('signOut')) },
      SideMenu: { setDragContent: vi.fn((on: boolean) => calls.push(`drag ${on}`)) },
      Router: { go: vi.fn(async (state: string) => (calls.push(`go ${state}`), true)) },
      PreviousHistory: { go: vi.fn(async () => true) },
      ...fakes,
    } as unknown as Partial<Registry>,
  })
  return { root, calls, get: container.get, container }
}
