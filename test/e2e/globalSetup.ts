import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'
import { requireE2eBuild } from './paths'

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string
  }
}

/** Runs once before the browser tests: a system Chromium and the browser-test build must be there. */
export default function setup(project: TestProject): void {
  requireE2eBuild()
  project.provide('chromiumPath', findChromium())
}
