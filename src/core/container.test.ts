/*
 * Checks that a container builds registered services on first use and keeps them, prefers
 * overrides, rejects unknown names and dependency circles, and answers undefined where an optional
 * name is missing. Factories sit in one map shared by all containers, while instances and
 * overrides belong to a single container. A case registers its factories, creates a container and
 * then asks it by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainer, optional, registerService } from './container'

/** Names of this file only; registrations are global, so each test uses its own. */
interface Box {
  label: string
}
/**
 * Merging adds types only: a name listed here compiles in `get`, yet throws at run time until a
 * factory or an override supplies it.
 */
declare module './container' {
  interface Registry {
    TestLazy: Box
    TestOverridden: Box
    TestLoopA: Box
    TestLoopB: Box
    TestRegistered: Box
    TestWithOptional: { present: Box | undefined; absent: Box | undefined }
    TestNeverRegistered: Box
  }
}

describe('Container.get', () => {
  it('builds a service on first use, once per container', () => {
    const factory = vi.fn(() => ({ label: 'lazy' }))
    registerService('TestLazy', factory)
    const container = createContainer()
    expect(factory).not.toHaveBeenCalled()
    const first = container.get('TestLazy')
    expect(container.get('TestLazy')).toBe(first)
    expect(factory).toHaveBeenCalledOnce()
    // A second container has its own instance map, so the factory runs again. This has to follow
    // the call count check above, since it raises the count to two.
    expect(createContainer().get('TestLazy')).not.toBe(first)
  })

  it('answers an override instead of building the registered service', () => {
    const factory = vi.fn(() => ({ label: 'real' }))
    registerService('TestOverridden', factory)
    const fake = { label: 'fake' }
    const container = createContainer({ overrides: { TestOverridden: fake } })
    expect(container.get('TestOverridden')).toBe(fake)
    expect(factory).not.toHaveBeenCalled()
  })

  it('fails on a name nobody registered', () => {
    expect(() => createContainer().get('TestNeverRegistered')).toThrow(
      'Unknown name in the container: TestNeverRegistered',
    )
  })

  it('fails on services that need each other, and builds them once the circle is broken by an override', () => {
    registerService('TestLoopA', (get) => ({ label: `a of ${get('TestLoopB').label}` }))
    registerService('TestLoopB', (get) => ({ label: `b of ${get('TestLoopA').label}` }))
    // The lookups run TestLoopA, TestLoopB, TestLoopA; the third finds its name still marked as
    // being created and throws before the factory is entered again.
    expect(() => createContainer().get('TestLoopA')).toThrow('Circular dependency in the container: TestLoopA')
    const container = createContainer({ overrides: { TestLoopB: { label: 'b' } } })
    expect(container.get('TestLoopA').label).toBe('a of b')
  })
})

describe('optional', () => {
  // Runs while tests are collected, so the name is registered before either test below starts.
  registerService('TestRegistered', () => ({ label: 'registered' }))

  // The third row finds a value because an override's own key counts as present even without a
  // factory.
  it.each([
    ['a registered service', 'TestRegistered', {}, 'registered'],
    ['an overridden service', 'TestRegistered', { TestRegistered: { label: 'fake' } }, 'fake'],
    ['an override of a name nobody registered', 'TestNeverRegistered', { TestNeverRegistered: { label: 'x' } }, 'x'],
    ['a name nobody registered', 'TestNeverRegistered', {}, undefined],
  ] as const)('answers %s', (_case, name, overrides, label) => {
    const container = createContainer({ overrides })
    const found = container.optional(name)
    expect(found?.label).toBe(label)
    // `get` throws for the unregistered name, so the comparison is limited to rows that found
    // something.
    if (found) expect(found).toBe(container.get(name))
    // The module's own lookup asks the container created last.
    expect(optional(name)).toBe(found)
  })

  it('is given to factories, for collaborators that may not be registered', () => {
    registerService('TestWithOptional', (_get, optional) => ({
      present: optional('TestRegistered'),
      absent: optional('TestNeverRegistered'),
    }))
    const container = createContainer()
    const built = container.get('TestWithOptional')
    expect(built.present).toBe(container.get('TestRegistered'))
    expect(built.absent).toBeUndefined()
  })
})
