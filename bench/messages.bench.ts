import { bench, describe } from 'vitest'
import { labelMessages, MessageList, type ListedMessage } from '@/features/social/services/messages'
import { median } from './interleaved'
import { once } from './once'

/**
 * A conversation's poll: merging a page of 50 messages (half already shown) into 5,000 by id, then setting the
 * day labels and times over the whole list. Prints the median of ours alone (no peer library does this).
 */

const LISTED = 5000
const PAGE = 50
const START = Date.UTC(2026, 0, 1, 8)
const MINUTE = 60_000

const message = (id: number): ListedMessage => ({
  id,
  dialogId: 61,
  content: `Message ${id}`,
  createdAt: START + id * 17 * MINUTE,
  isCurrentUser: id % 2 === 0,
})

async function messagesMergeCase(): Promise<void> {
  const samples: number[] = []
  for (let round = 0; round < 36; round++) {
    const list = new MessageList()
    list.append(Array.from({ length: LISTED }, (_, i) => message(i + 1)))
    labelMessages(list.messages)
    const page = Array.from({ length: PAGE }, (_, i) => message(LISTED - PAGE / 2 + i + 1))
    const start = performance.now()
    list.append(page)
    labelMessages(list.messages)
    const ms = performance.now() - start
    if (list.messages.length !== LISTED + PAGE / 2) throw new Error(`${list.messages.length} listed after the merge`)
    if (round >= 5) samples.push(ms)
  }
  const ms = median(samples)
  console.log(`messages-merge: ours ${ms.toFixed(3)} ms (${PAGE} messages into ${LISTED}, relabelled)`)
  if (ms > 10) throw new Error(`a merge takes ${ms.toFixed(3)} ms, over 10 ms`)
}

describe('messages', () => {
  bench('messages-merge', messagesMergeCase, once)
})
