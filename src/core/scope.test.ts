/*
 * Checks field inheritance between scopes, the routes events take, and what destroying a scope
 * ends. Scopes form a tree under a root made by each test: reads and emitted events go up it,
 * broadcasts go down. Watchers run later than the write that triggers them, so those tests await a
 * tick before looking at the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createRootScope, type Scope } from './scope'

describe('Scope', () => {
  it('inherits parent fields until the child writes its own, and links parent and root', () => {
    const root = createRootScope()
    root.currentUser = { id: 1 }
    const child = root.$new()
    const grandchild = child.$new()
    expect(grandchild.currentUser).toEqual({ id: 1 })
    expect(grandchild.$parent).toBe(child)
    expect(grandchild.$root).toBe(root)
    expect(root.$root).toBe(root)
    expect(root.$parent).toBeNull()
    // The write lands on the child alone: the grandchild now reads id 2 through it, while the root
    // keeps id 1.
    child.currentUser = { id: 2 }
    expect(grandchild.currentUser).toEqual({ id: 2 })
    expect(root.currentUser).toEqual({ id: 1 })
    const isolated = root.$new(true)
    expect(isolated.currentUser).toBeUndefined()
  })

  it('emits upwards until stopped and broadcasts to every descendant', () => {
    const root = createRootScope()
    const a = root.$new()
    const b = a.$new()
    const sibling = root.$new()
    const seen: string[] = []
    root.$on('ping', (_e, n) => seen.push(`root:${n}`))
    a.$on('ping', (e, n) => seen.push(`a:${n}:${e.targetScope === b}`))
    b.$on('ping', () => seen.push('b'))
    sibling.$on('ping', () => seen.push('sibling'))
    b.$emit('ping', 1)
    expect(seen).toEqual(['b', 'a:1:true', 'root:1'])

    // Emptied in place, because the listeners above keep pushing to this same array.
    seen.length = 0
    a.$on('stop', (e) => e.stopPropagation())
    root.$on('stop', () => seen.push('root'))
    // The event visits `b`, which has no listener for it, then `a`, which stops it before the root
    // is visited.
    b.$emit('stop')
    expect(seen).toEqual([])

    root.$broadcast('ping', 2)
    // Depth first, in order of creation: `b` comes before `sibling` as a child of `a`. The flag is
    // false because the target is now the root.
    expect(seen).toEqual(['root:2', 'a:2:false', 'b', 'sibling'])
  })

  it('deregisters listeners and keeps notifying the rest when one throws', () => {
    const root = createRootScope()
    const calls: number[] = []
    const off = root.$on('e', () => calls.push(1))
    root.$on('e', () => {
      throw new Error('listener failed')
    })
    root.$on('e', () => calls.push(3))
    root.$emit('e')
    off()
    root.$emit('e')
    // The first emit adds 1 and 3 despite the throw between them; the second adds only 3.
    expect(calls).toEqual([1, 3, 3])
  })

  it('watches reactive fields and stops watchers and listeners on destroy', async () => {
    const root = createRootScope()
    const child = root.$new<Scope & { count: number }>()
    // Set before the watcher starts, so 0 is its starting value and is not reported.
    child.count = 0
    const values: number[] = []
    child.$watch(
      (s) => s.count,
      (v) => values.push(v),
    )
    const onDestroy = vi.fn()
    child.$on('$destroy', onDestroy)
    const heard = vi.fn()
    child.$on('x', heard)
    child.count = 1
    await nextTick()
    expect(values).toEqual([1])
    child.$destroy()
    // The destroy event is broadcast before the listeners are cleared, which is why this one still
    // hears it.
    expect(onDestroy).toHaveBeenCalledOnce()
    expect(child.$destroyed).toBe(true)
    child.count = 2
    await nextTick()
    expect(values).toEqual([1])
    root.$broadcast('x')
    expect(heard).not.toHaveBeenCalled()
  })

  it('a watcher sees parent fields through inheritance', async () => {
    const root = createRootScope()
    const child = root.$new()
    const values: unknown[] = []
    child.$watch(
      (s) => s.settings,
      (v) => values.push(v),
    )
    // The field exists nowhere when the watcher first reads it; that read passes through the child
    // to the root, so adding the field there triggers the callback.
    root.settings = { a: 1 }
    await nextTick()
    expect(values).toEqual([{ a: 1 }])
  })
})
