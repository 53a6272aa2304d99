import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ionicPerComponent } from './scripts/ionicPerComponent'

// @ionic/core's root package declares no sideEffects, so importing one component from @ionic/vue would pull
// every component into the start chunk. Component modules register nothing at import time that we rely on.
function ionicComponentsSideEffectFree(): Plugin {
  return {
    name: 'ionic-components-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (resolved && /[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false }
      }
      return resolved
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ionicComponentsSideEffectFree(), ionicPerComponent()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        web: fileURLToPath(new URL('./src/web/main.ts', import.meta.url)),
        admin: fileURLToPath(new URL('./src/admin/main.ts', import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'web' || chunk.name === 'admin' ? `${chunk.name}/[name].js` : 'assets/[name]-[hash].js',
      },
    },
  },
}))
