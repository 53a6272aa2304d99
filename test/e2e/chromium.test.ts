/*
 * Checks how a browser executable is chosen, using a temporary tree of stub files in place of
 * installed browsers. The tree is built once, only read by the tests, and deleted at the end. Each
 * test passes its own environment object, so the machine's PATH and CHROMIUM_PATH play no part.
 */
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from './chromium'

describe('findChromium', () => {
  let base: string
  const bin = () => path.join(base, 'bin')
  const other = () => path.join(base, 'other')

  beforeAll(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'find-chromium-'))
    await mkdir(bin())
    await mkdir(other())
    await writeFile(path.join(bin(), 'google-chrome'), '#!/bin/sh\n')
    await chmod(path.join(bin(), 'google-chrome'), 0o755)
    await writeFile(path.join(other(), 'chromium'), '#!/bin/sh\n')
    await chmod(path.join(other(), 'chromium'), 0o755)
    // Gets no chmod, so it lacks the execute bit: a regular file that exists and must still be
    // refused.
    await writeFile(path.join(other(), 'chromium-browser'), 'not executable')
  })

  afterAll(async () => {
    await rm(base, { recursive: true, force: true })
  })

  it('takes CHROMIUM_PATH first', () => {
    const given = path.join(bin(), 'google-chrome')
    expect(findChromium({ CHROMIUM_PATH: given, PATH: other() })).toBe(given)
  })

  it('refuses a CHROMIUM_PATH that is not an executable', () => {
    expect(() => findChromium({ CHROMIUM_PATH: path.join(other(), 'chromium-browser'), PATH: other() })).toThrow(
      /CHROMIUM_PATH/,
    )
  })

  it('looks on PATH by name, chromium before google-chrome', () => {
    // The bin directory comes first on PATH, yet chromium in the other one wins: names are the
    // outer loop, directories the inner.
    expect(findChromium({ PATH: [bin(), other()].join(path.delimiter) })).toBe(path.join(other(), 'chromium'))
    expect(findChromium({ PATH: bin() })).toBe(path.join(bin(), 'google-chrome'))
  })

  it('says what to install when there is none', () => {
    expect(() => findChromium({ PATH: path.join(base, 'missing') })).toThrow(
      /apt-get install -y chromium.*CHROMIUM_PATH.*or run \.ci\/run/,
    )
  })
})
