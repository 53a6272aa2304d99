/*
 * Applies the shell configuration once to a router on a memory location, then checks which player
 * addresses pass the resulting host patterns and what the plain configuration object holds.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { isTrustedMediaUrl, setTrustedMediaHosts } from '@/shared/html/safeHtml'
import { createMemoryLocation, createRouter } from '@/platform/router'
import { configureShell, shellConfig } from './config'
import { hostSettings } from './settings'

// The host list is held outside this suite, so it is set back to null after the last case.
afterAll(() => setTrustedMediaHosts(null))

describe('shell configuration', () => {
  // Runs while the cases are collected, so the list is in place before the first address is
  // judged.
  configureShell(createRouter({ location: createMemoryLocation() }), window.location.origin)
  const { streamingHost, videoHost, assetHost, stagingHost } = hostSettings

  it.each([
    [`https://www.youtube.com/embed/abc`, true],
    [`http://www.youtube.com/embed/abc`, false],
    [`https://player.vimeo.com/video/1`, true],
    [`http://player.vimeo.com/video/1`, false],
    [`http://${streamingHost}/live`, true],
    [`https://${videoHost}/v/1`, true],
    [`http://${assetHost}/a.mp4`, true],
    [`https://${stagingHost}/page`, true],
    [`http://${stagingHost}/page`, false],
    [`${window.location.origin}/local/clip.html`, true],
    [`https://player.example.org/embed/1`, false],
    [`https://evil.${assetHost}.example.org/`, false],
  ])('an embedded player at %s is loaded: %s', (src, loaded) => {
    expect(isTrustedMediaUrl(src)).toBe(loaded)
  })

  it.each([
    [false, true],
    [true, false],
  ])('inside the native shell %s: analytics developer mode %s', (isApp, developerMode) => {
    // The quota is 50 * 1024 * 1024 bytes, and developer mode is the negation of isApp.
    expect(shellConfig(isApp)).toEqual({
      imageCacheQuotaBytes: 52_428_800,
      analyticsDeveloperMode: developerMode,
      tabsPlacement: 'bottom',
    })
  })
})
