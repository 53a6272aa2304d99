import original from 'node:console'
import 'fake-indexeddb/auto'
// The sanitiser is loaded, as it is in the app once the services have loaded, so `v-safe-html` fills elements
// at once; vSafeHtml.dom.test.ts covers the wait before it loads.
import '@/shared/html/safeHtml'

// The DOM environment took the process's own console before the test runner put its own in place, so the page's
// messages (a refused iframe load, a blocked cross-origin request) would skip the runner: a passing test's expected
// lines would be printed, a failing test's not kept with it. They go through the runner's console instead.
if (original !== console) {
  for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
    original[method] = (...args: unknown[]) => console[method](...args)
  }
}
