import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ionicComponentsSideEffectFree } from './scripts/ionicComponentsSideEffectFree.ts'
import { ionicPerComponent } from './scripts/ionicPerComponent.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ionicComponentsSideEffectFree(), ionicPerComponent()],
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
