/** The browser step's first check: a system Chromium is there, or what to do about it, without a stack trace. */
import { findChromium } from '../test/e2e/chromium'

try {
  findChromium()
} catch (error) {
  console.error(`The browser tests cannot run: ${(error as Error).message}`)
  process.exit(1)
}
