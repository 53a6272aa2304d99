import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

/**
 * The web site's script bundles: each one classic script (an immediately run function, no imports, no chunks of
 * its own or of the phone app), built alone by scripts/buildWeb.ts into dist-web/. `WEB_BUNDLE` names the bundle.
 */
export const WEB_BUNDLES: Record<string, string> = {
  site: './src/web/main.ts',
  admin: './src/admin/main.ts',
  chartkit: './src/web/chartkit.ts',
  reports: './src/web/reports.ts',
  pathwell: './src/web/pathwell.ts',
  plyr: './src/web/bundles/plyr.ts',
  swiper: './src/web/bundles/swiper.ts',
  tomselect: './src/web/bundles/tomselect.ts',
  charts: './src/web/bundles/charts.ts',
}

export default defineConfig(() => {
  const name = process.env.WEB_BUNDLE ?? 'site'
  const entry = WEB_BUNDLES[name]
  if (!entry) throw new Error(`No web bundle named ${name}`)
  return {
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __E2E__: 'false', __MEASURE__: 'false', 'process.env.NODE_ENV': '"production"' },
    publicDir: false as const,
    build: {
      outDir: 'dist-web',
      emptyOutDir: false,
      sourcemap: true,
      lib: {
        entry: fileURLToPath(new URL(entry, import.meta.url)),
        formats: ['iife' as const],
        name: `orvanta_${name}`,
        fileName: () => `${name}.js`,
      },
    },
  }
})
