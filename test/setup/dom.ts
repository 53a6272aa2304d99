import 'fake-indexeddb/auto'
// The sanitiser is loaded, as it is in the app once the services have loaded, so `v-safe-html` fills elements
// at once; vSafeHtml.dom.test.ts covers the wait before it loads.
import '@/shared/html/safeHtml'
