import { inject, provide, type InjectionKey } from 'vue'
import type { Scope } from '@/core/scope'

const SCOPE: InjectionKey<Scope> = Symbol('scope')

/** Hands a scope to the template rendered below (the screen host and popups do this). */
export function provideScope(scope: Scope): void {
  provide(SCOPE, scope)
}

/** The scope of the screen or popup this template is rendered in. */
export function useScope<T extends Scope = Scope>(): T {
  const scope = inject(SCOPE, null)
  if (!scope) throw new Error('useScope() is called outside a screen or popup')
  return scope as T
}
