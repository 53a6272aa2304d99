import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ionicComponentsSideEffectFree } from './scripts/ionicComponentsSideEffectFree.ts'
import { ionicPerComponent } from './scripts/ionicPerComponent.ts'
import { startCompileHints } from './scripts/startCompileHints.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ionicComponentsSideEffectFree(), ionicPerComponent(), startCompileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __MEASURE__: JSON.stringify(mode === 'measure'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // A lazy chunk's own imports load through the module graph. Preload tags for them, written into the page at each
    // dynamic import, cost the start's main thread more than they save: the phone app reads its files from the
    // device. Style sheets still load with the chunk that needs them.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        admin: fileURLToPath(new URL('./src/admin/main.ts', import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'admin' ? `${chunk.name}/[name].js` : 'assets/[name]-[hash].js'),
      },
    },
  },
}))
