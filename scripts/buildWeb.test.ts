/*
 * Runs short bundle texts through `classicScriptProblems` and compares the whole list of problems,
 * so wording and order count; a property named `import` must pass as classic script.
 */
import { describe, expect, it } from 'vitest'
import { classicScriptProblems } from './buildWeb'

describe('web bundle check', () => {
  it.each([
    ['var orvanta_site=function(){"use strict";return 1}();', []],
    ['(function(){ a.import = 1 })()', []],
    ['import { a } from "./chunk.js"\na()', ['has module syntax']],
    ['(function(){})()\nexport { x }', ['has module syntax']],
    ['(function(){ import("./lazy.js") })()', ['loads a chunk']],
  ])('%j has problems %j', (code, problems) => {
    expect(classicScriptProblems(code)).toEqual(problems)
  })
})
