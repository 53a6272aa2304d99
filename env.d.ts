/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** True in the browser-test build, which installs the fake ports. */
declare const __E2E__: boolean

/** True in the start-time measurement build (bench/), which leaves out the browser storage's delay. */
declare const __MEASURE__: boolean
