import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { availableParallelism } from 'node:os'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const define = { __E2E__: 'false', __MEASURE__: 'false' }
const unit = ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts']
// Date rules are exercised under two zones on either side of UTC, one with daylight saving in January.
const dateTests = ['src/**/*.date.test.ts']
// A few wire values are pinned to one zone eleven hours ahead of UTC in summer.
const sydneyTests = ['src/**/*.sydney.test.ts']
// Every file starts with the shared wait cap as the default of `vi.waitFor` and `vi.waitUntil`.
const waits = 'test/setup/waits.ts'
// The shared condition-wait cap (test/helpers/waitFor.ts), also for `expect.poll`.
const WAIT_CAP_MS = 10_000
// Browser files run side by side, each worker with its own stand-in, app server and browser profile. They mostly
// wait on the pages, so four take the suite near its floor; more only load the machine (a browser per worker) until
// page transitions outlast the waits. E2E_WORKERS overrides.
const e2eWorkers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  define,
  test: {
    // A passing test's console lines are the ones it expects; a failing test still shows its own.
    silent: 'passed-only',
    expect: { poll: { timeout: WAIT_CAP_MS } },
    // Well above the wait cap, so a slow wait fails as the wait it is, not as a test out of time.
    testTimeout: 3 * WAIT_CAP_MS,
    hookTimeout: 3 * WAIT_CAP_MS,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: unit,
          exclude: [...dateTests, ...sydneyTests, 'src/**/*.dom.test.ts'],
          setupFiles: ['test/setup/node.ts', waits],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts'],
          setupFiles: ['test/setup/dom.ts', waits],
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-sao-paulo',
          environment: 'node',
          include: dateTests,
          env: { TZ: 'America/Sao_Paulo' },
          setupFiles: ['test/setup/node.ts', waits],
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-auckland',
          environment: 'node',
          include: dateTests,
          env: { TZ: 'Pacific/Auckland' },
          setupFiles: ['test/setup/node.ts', waits],
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-sydney',
          environment: 'node',
          include: sydneyTests,
          env: { TZ: 'Australia/Sydney' },
          setupFiles: ['test/setup/node.ts', waits],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.e2e.ts'],
          globalSetup: ['test/e2e/globalSetup.ts'],
          setupFiles: [waits],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          maxWorkers: e2eWorkers,
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          environment: 'node',
          include: [],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          setupFiles: ['test/setup/node.ts', waits],
        },
      },
    ],
  },
})
