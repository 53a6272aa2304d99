import { describe, expect, it } from 'vitest'
import { CoalescedWrite } from './CoalescedWrite'

/** A write that records what it read when it started and ends when the test lets it. */
function heldWrites() {
  let value = 0
  const started: number[] = []
  const ends: { resolve: () => void; reject: (reason: unknown) => void }[] = []
  const write = new CoalescedWrite(() => {
    started.push(value)
    return new Promise<void>((resolve, reject) => ends.push({ resolve, reject }))
  })
  const change = (next: number) => {
    value = next
    return write.request()
  }
  return { change, started, ends }
}

async function turns(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('CoalescedWrite', () => {
  it('changes made while a write runs go in one write after it; each waits only for the write holding it', async () => {
    const t = heldWrites()
    const first = t.change(1)
    // Made before the first write has read anything: it goes in that write.
    const sameTick = t.change(2)
    await turns()
    expect(t.started).toEqual([2])
    const during = [t.change(3), t.change(4)]
    let firstDone = false
    void first.then(() => (firstDone = true))
    t.ends[0]!.resolve()
    await turns()
    expect(firstDone).toBe(true)
    await expect(sameTick).resolves.toBeUndefined()
    // The second write has started with the last change and still runs: the later changes wait for it alone.
    expect(t.started).toEqual([2, 4])
    t.ends[1]!.resolve()
    await expect(Promise.all(during)).resolves.toEqual([undefined, undefined])
    expect(t.started).toEqual([2, 4])
  })

  it('a failed write fails the changes it held, and the changes after it are still written', async () => {
    const t = heldWrites()
    const failing = t.change(1)
    await turns()
    const after = t.change(2)
    t.ends[0]!.reject(new Error('disk full'))
    await expect(failing).rejects.toThrow('disk full')
    await turns()
    expect(t.started).toEqual([1, 2])
    t.ends[1]!.resolve()
    await expect(after).resolves.toBeUndefined()
  })
})
