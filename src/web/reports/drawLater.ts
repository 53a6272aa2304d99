/**
 * The report charts' drawing, spread over tasks on a big report: the calls of one task draw at once until
 * `AT_ONCE_MS` of it went by (the first always does); later draws wait, in call order, for the next tasks, each
 * drawing until `TASK_MS` are spent. The page's own work in its task (the charting kit's charts) keeps its room. A
 * printed report draws everything at once, as its renderer takes the page when the scripts have run.
 */
const AT_ONCE_MS = 5
const TASK_MS = 20

const waiting: (() => void)[] = []
let taskStart: number | undefined

const nextTask = (run: () => void): void => {
  // A message, not a timer: a page's fake or throttled timers leave it alone.
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(null)
}

function drawWaiting(): void {
  const start = performance.now()
  try {
    while (waiting.length && performance.now() - start < TASK_MS) waiting.shift()!()
  } finally {
    // A draw that throws keeps the ones after it.
    if (waiting.length) nextTask(drawWaiting)
  }
}

export function drawLater(draw: () => void, doc: Document = document): void {
  if (doc.querySelector('.pdf-view')) return draw()
  const now = performance.now()
  if (taskStart === undefined) {
    taskStart = now
    // The microtasks run once the page's script of this task returns.
    queueMicrotask(() => (taskStart = undefined))
  }
  if (!waiting.length && now - taskStart < AT_ONCE_MS) return draw()
  waiting.push(draw)
  if (waiting.length === 1) nextTask(drawWaiting)
}
