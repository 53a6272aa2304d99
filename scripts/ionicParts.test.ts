import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { rewriteIonicImports, splitIonicVue } from './ionicParts'

const published = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8')
/**
 * Called at load: if the cut throws, the whole file fails before any test is registered.
 */
const split = splitIonicVue(published)

describe('the cut of the published @ionic/vue', () => {
  it('moves each wrapper out with its own custom element and the shared helper', () => {
    const content = split.parts.get('IonContent')!
    expect(content).toMatch(/^import \{ defineContainer \} from '@ionic\/vue';$/m)
    expect(content).toMatch(/from '@ionic\/core\/components\/ion-content\.js'/)
    expect(content).toMatch(/^export const IonContent = /m)
    expect(content).not.toMatch(/ion-button/)
    expect(split.index).not.toMatch(/const IonContent =/)
  })

  it('wraps each overlay controller once, in its part', () => {
    expect(split.parts.get('modalController')).toMatch(/^import \{ createController \} from '@ionic\/vue';$/m)
    // A second call would wrap the core controller again; the module keeps only the helper's definition.
    expect(split.index).toMatch(/^const createController = /m)
    expect(split.index).not.toMatch(/createController\(define/)
  })

  it('keeps the plugin object and exports the helpers the parts import', () => {
    const exported = split.index
      .match(/^export \{([^}]*)\};$/m)![1]!
      .split(',')
      .map((n) => n.trim())
    expect(exported).toEqual(expect.arrayContaining(['IonicVue', 'defineContainer', 'createController']))
    expect(exported).not.toContain('IonContent')
    for (const part of split.parts.values()) {
      // Matches only the helper imports. Imports carried over from the published module are
      // written with `as`, even when both names are equal, and so do not fit this pattern.
      for (const m of part.matchAll(/^import \{ (\w+) \} from '@ionic\/vue';$/gm)) expect(exported).toContain(m[1])
    }
  })

  it('gives each part every module-level name it mentions', () => {
    // Independent of the cut's own reading: any whole-word mention of a module-level name must be bound.
    const moduleNames = new Set<string>()
    for (const m of published.matchAll(/^(?:const|let|var|function|class) ([\w$]+)/gm)) moduleNames.add(m[1]!)
    // An import binds its local name, the one after `as`: `a as b` adds `b`, a plain `a` adds `a`.
    for (const m of published.matchAll(/^import \{([^}]*)\}/gm)) {
      for (const spec of m[1]!.split(','))
        moduleNames.add(
          spec
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        )
    }
    for (const [name, part] of split.parts) {
      // The cut writes one import line per name, so one captured name per line is enough. The
      // part's own name counts as bound because the part declares it.
      const bound = new Set([name, ...[...part.matchAll(/^import \{ (?:[\w$]+ as )?([\w$]+) \}/gm)].map((m) => m[1]!)])
      // Import lines, comments and quoted strings go first, since a name there is no use of it.
      // Property names after a dot stay in, which makes this stricter than the cut's own reading.
      const body = part
        .replace(/^import .*$/gm, '')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '')
        .replace(/'[^'\n]*'|"[^"\n]*"/g, '')
      // `$` is no word character, so `\b` would find `a` inside `a$1`; the lookarounds rule that
      // out.
      const unbound = [...moduleNames].filter(
        (n) => !bound.has(n) && new RegExp(`(?<![\\w$])${n.replace(/\$/g, '\\$')}(?![\\w$])`).test(body),
      )
      // The name stands on both sides so that a failure tells which part is concerned.
      expect({ name, unbound }).toEqual({ name, unbound: [] })
    }
  })

  it('fails loudly on a layout it does not understand', () => {
    expect(() => splitIonicVue(published.replace(/^export \{ IonAccordion,.*$/m, ''))).toThrow(/no final export list/)
    // A `let` without the pure mark is no candidate, and IonContent is among the parts the cut
    // insists on.
    const wrappedDifferently = published.replace(/^const IonContent = \/\*@__PURE__\*\/ /m, 'let IonContent = ')
    expect(() => splitIonicVue(wrappedDifferently)).toThrow(/IonContent is not a separable wrapper/)
  })
})

describe('rewriting the app imports', () => {
  it.each([
    {
      name: 'parts each from their own module, the rest from @ionic/vue, on one line',
      code: "import { IonContent, IonButton as B, IonicVue } from '@ionic/vue'\nconst x = 1",
      out:
        "import { IonContent } from 'virtual:ionic-vue/IonContent'; import { IonButton as B } from " +
        "'virtual:ionic-vue/IonButton'; import { IonicVue } from '@ionic/vue';\nconst x = 1",
    },
    { name: 'a module without @ionic/vue', code: "import { ref } from 'vue'", out: undefined },
  ])('$name', ({ code, out }) => {
    // `undefined` means the module needs no rewriting, which the plugin turns into `null` for
    // Vite.
    expect(rewriteIonicImports(code, split, 'm.ts')).toBe(out)
  })

  it.each([
    ["import * as ionic from '@ionic/vue'", /import \* from '@ionic\/vue'/],
    ["const m = await import('@ionic/vue')", /import\('@ionic\/vue'\) loads every component/],
    ["import { IonNothing } from '@ionic/vue'", /exports no IonNothing/],
  ])('refuses %s', (code, why) => {
    expect(() => rewriteIonicImports(code, split, 'm.ts')).toThrow(why)
  })
})
