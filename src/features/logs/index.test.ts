/*
 * Checks the log feature's registrations in two steps: first what is known from importing the
 * index alone, then what becomes known once the controllers have loaded.
 */
import { describe, expect, it } from 'vitest'
import { hasController, loadController } from '@/platform/nav/controllers'
import { hasTemplate } from '@/platform/nav/templates'
import { LOG_CONTROLLERS, LOG_TEMPLATES_FIRST } from './index'

/**
 * Only the paths of the glob are used, so no template is loaded here: './templates/mood/more.vue'
 * becomes 'mood/more'.
 */
const templateKeys = Object.keys(import.meta.glob('./templates/**/*.vue')).map((path) =>
  path.slice('./templates/'.length, -'.vue'.length),
)

describe('the daily log registrations', () => {
  it('know the controllers and the templates of the screens without one at start-up', () => {
    expect(LOG_CONTROLLERS.every((name) => hasController(name))).toBe(true)
    expect(LOG_TEMPLATES_FIRST.every((key) => hasTemplate(key))).toBe(true)
  })

  it('load every controller and make every template known with the screens', async () => {
    // The first load compiles every template of the feature.
    await Promise.all(LOG_CONTROLLERS.map((name) => loadController(name)))
    expect(templateKeys.filter((key) => !hasTemplate(key))).toEqual([])
  }, 30_000)
})
