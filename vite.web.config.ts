import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'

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
  pdf_report: './src/web/pdfReport.ts',
  marketing: './src/web/marketing.ts',
  challenge_target: './src/web/challengeTarget.ts',
  charts: './src/web/bundles/charts.ts',
  activities: './src/web/bundles/activities.ts',
  trackmap: './src/web/bundles/trackmap.ts',
}

/**
 * The charts and activities bundles are loaded by site.js and run only beside it: these shell modules are site.js's own
 * (`Orvanta.shared`, src/web/shell/siteShared.ts), with the names the charts import from each, so the bundle carries
 * no second request helper, sanitiser or page clock. A chart importing another name fails the build.
 */
const SITE_SHARED: Record<string, { key: string; names: string[] }> = {
  'src/web/shell/request.ts': { key: 'request', names: ['request', 'requestSync', 'ownOriginUrl'] },
  'src/shared/html/safeFragment.ts': {
    key: 'safeFragment',
    names: ['sanitisedFragment', 'replaceWithFragment', 'appendFragment', 'insertFragmentAfter'],
  },
  'src/web/components/Modal.ts': { key: 'Modal', names: ['Modal'] },
  'src/web/shell/pageClock.ts': { key: 'pageClock', names: ['PageClock', 'pageClock'] },
  'src/web/shell/pageScope.ts': { key: 'pageScope', names: ['PageScope', 'pageScope'] },
  // The activity pages' components use these as site.js has them: one video behaviour and like buttons, one load
  // of each library, the page's pop-up and visits.
  'src/web/components/Video.ts': { key: 'Video', names: ['Video'] },
  'src/web/components/popups.ts': { key: 'popups', names: ['PopupMessage'] },
  'src/web/components/tours.ts': { key: 'tours', names: ['visit'] },
  'src/web/social/Likes.ts': { key: 'Likes', names: ['Likes'] },
  'src/web/shell/libraryBundles.ts': { key: 'libraryBundles', names: ['loadLibrary', 'withLibrary'] },
  'src/web/components/smallBehaviours.ts': { key: 'smallBehaviours', names: ['HoverLinks'] },
  'src/web/shell/slide.ts': { key: 'slide', names: ['slideUp', 'slideDown'] },
}

/** The bundles that run only beside site.js, on its shell modules. */
const BESIDE_SITE = new Set(['charts', 'activities'])

const root = fileURLToPath(new URL('.', import.meta.url))

function siteShared(): Plugin {
  return {
    name: 'site-shared-modules',
    enforce: 'pre',
    load(id) {
      const shared = SITE_SHARED[path.relative(root, id).split(path.sep).join('/')]
      if (!shared) return null
      const from = `window.Orvanta.shared[${JSON.stringify(shared.key)}]`
      return shared.names.map((name) => `export const ${name} = ${from}.${name}`).join('\n')
    },
  }
}

export default defineConfig(() => {
  const name = process.env.WEB_BUNDLE ?? 'site'
  const entry = WEB_BUNDLES[name]
  if (!entry) throw new Error(`No web bundle named ${name}`)
  return {
    plugins: BESIDE_SITE.has(name) ? [siteShared()] : [],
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
