import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }
const define = { __E2E__: 'false', __MEASURE__: 'false' }
const unit = ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts']
// Date rules are exercised under two zones on either side of UTC, one with daylight saving in January.
const dateTests = ['src/**/*.date.test.ts']
// A few wire values are pinned to one zone eleven hours ahead of UTC in summer.
const sydneyTests = ['src/**/*.sydney.test.ts']

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: unit,
          exclude: [...dateTests, ...sydneyTests, 'src/**/*.dom.test.ts'],
          setupFiles: ['test/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.dom.test.ts'],
          setupFiles: ['test/setup/dom.ts'],
          // Above the shared condition-wait cap (test/helpers/waitFor.ts), so a slow wait fails as the wait it is.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-sao-paulo',
          environment: 'node',
          include: dateTests,
          env: { TZ: 'America/Sao_Paulo' },
          setupFiles: ['test/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-auckland',
          environment: 'node',
          include: dateTests,
          env: { TZ: 'Pacific/Auckland' },
          setupFiles: ['test/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'tz-sydney',
          environment: 'node',
          include: sydneyTests,
          env: { TZ: 'Australia/Sydney' },
          setupFiles: ['test/setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['test/e2e/**/*.e2e.ts'],
          globalSetup: ['test/e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'bench',
          environment: 'node',
          include: [],
          benchmark: { include: ['bench/**/*.bench.ts'] },
          setupFiles: ['test/setup/node.ts'],
        },
      },
    ],
  },
})
