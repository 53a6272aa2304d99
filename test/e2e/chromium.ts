import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

/** Names of a system Chromium looked for on PATH, in this order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

const HOW_TO_GET_ONE =
  "Install Debian's Chromium (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable, " +
  'or run .ci/run, which installs it and runs the tests. ' +
  'The browser tests never download a browser.'

function isExecutable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The system Chromium the browser tests drive: CHROMIUM_PATH when set, else the first of CHROMIUM_NAMES on PATH.
 * Throws with what to do when there is none.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROMIUM_PATH?.trim()
  if (given) {
    if (isExecutable(given)) return given
    throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file. ${HOW_TO_GET_ONE}`)
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error(`No Chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ${HOW_TO_GET_ONE}`)
}
