/**
 * Cuts @ionic/vue's single module into one module per component wrapper and overlay controller, so that each
 * lands in the chunk of the screens that use it instead of the start chunk. The shared helpers (defineContainer,
 * createController, ...) stay in @ionic/vue's own module and are exported from it, so there is one copy of each.
 *
 * The cut reads the published module's layout: top-level statements starting at column 0, one final
 * `export { ... };` list, and wrappers written as `const IonX = /*@__PURE__*\/ helper(...)`. When that layout is
 * not found, `splitIonicVue` throws instead of quietly putting everything back into the start chunk.
 */

/** What the cut yields: the rewritten @ionic/vue module and the source of each part, by exported name. */
export interface IonicSplit {
  index: string
  parts: Map<string, string>
}

interface Statement {
  text: string
  /** The name a `const`/`let`/`var`/`function`/`class` declares, if any. */
  declares?: string
  kind?: string
}

/** Parts the app relies on; a layout that does not yield these is not the one this cut understands. */
const EXPECTED_PARTS = ['IonContent', 'IonButton', 'IonList', 'alertController', 'modalController', 'popoverController']

const STATEMENT_START = /^(?:export |import |const |let |var |function |async function |class |\/\*|\/\/)/

function statements(source: string): Statement[] {
  const out: Statement[] = []
  let current: string[] = []
  const flush = (): void => {
    if (current.length === 0) return
    const text = current.join('\n')
    const m = /^(?:async\s+)?(const|let|var|function|class)\s+([A-Za-z_$][\w$]*)/.exec(text)
    out.push(m ? { text, kind: m[1], declares: m[2] } : { text })
    current = []
  }
  for (const line of source.split('\n')) {
    if (STATEMENT_START.test(line)) flush()
    current.push(line)
  }
  flush()
  return out
}

/** Identifiers a piece of code mentions, leaving out strings, comments and property names after a dot. */
function mentions(code: string): Set<string> {
  const bare = code
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, ' ')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, ' ')
  const found = new Set<string>()
  // A name after one dot is a property; after three (a spread) it is a use.
  for (const m of bare.matchAll(/(?<![\w$])(?<![^.]\.)[A-Za-z_$][\w$]*/g)) found.add(m[0])
  return found
}

/** Local name -> `import { imported as local } from 'source'` for every named import of the module. */
function importBindings(list: Statement[]): Map<string, string> {
  const bindings = new Map<string, string>()
  for (const { text } of list) {
    const m = /^import\s*\{([^}]*)\}\s*from\s*(['"][^'"]+['"]);?\s*$/.exec(text.trim())
    if (!m) continue
    for (const spec of m[1]!
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const [imported, local = imported] = spec.split(/\s+as\s+/)
      bindings.set(local!, `import { ${imported} as ${local} } from ${m[2]};`)
    }
  }
  return bindings
}

function fail(why: string): never {
  throw new Error(`@ionic/vue's module layout is not the one the per-component build understands: ${why}`)
}

export function splitIonicVue(source: string): IonicSplit {
  const list = statements(source)
  const exportList = list.findIndex((s) => /^export\s*\{[^}]*\};?\s*$/.test(s.text.trim()))
  if (exportList < 0) fail('no final export list')
  const exported = list[exportList]!.text.replace(/^export\s*\{|\};?\s*$/g, '').split(',')
  const exportedNames = new Set(exported.map((n) => n.trim()).filter(Boolean))
  if ([...exportedNames].some((n) => /\s/.test(n))) fail('renamed exports in the export list')
  const imports = importBindings(list)
  const declared = new Map(list.filter((s) => s.declares).map((s) => [s.declares!, s]))

  // Candidates: exported wrappers and controllers built by one pure call, reaching no mutable module state.
  const candidates = new Set(
    list
      .filter((s) => s.kind === 'const' && exportedNames.has(s.declares!))
      .filter((s) => /^const\s+[\w$]+\s*=\s*\/\*@__PURE__\*\/\s*[\w$]+\(/.test(s.text) && s.text.trim().endsWith(';'))
      .filter((s) => /^(?:Ion[A-Z]\w*|\w+Controller)$/.test(s.declares!))
      .filter((s) => ![...mentions(s.text)].some((n) => ['let', 'var'].includes(declared.get(n)?.kind ?? '')))
      .map((s) => s.declares!),
  )
  // A wrapper that code staying in the module still mentions must stay there too.
  let changed = true
  while (changed) {
    changed = false
    // Import lines name the imported bindings, which are not uses of the module's own names.
    const staying = list.filter(
      (s, i) => i !== exportList && !candidates.has(s.declares ?? '') && !/^(?:import|export)\b/.test(s.text),
    )
    for (const s of staying) {
      for (const name of mentions(s.text)) {
        if (candidates.delete(name)) changed = true
      }
    }
  }
  for (const name of EXPECTED_PARTS) if (!candidates.has(name)) fail(`${name} is not a separable wrapper`)

  const helpers = new Set<string>()
  const parts = new Map<string, string>()
  for (const name of candidates) {
    const text = declared.get(name)!.text
    const head: string[] = []
    for (const used of mentions(text)) {
      if (used === name) continue
      if (imports.has(used)) head.push(imports.get(used)!)
      else if (candidates.has(used)) head.push(`import { ${used} } from '${IONIC_PART_PREFIX}${used}';`)
      else if (declared.has(used)) {
        helpers.add(used)
        head.push(`import { ${used} } from '@ionic/vue';`)
      }
    }
    parts.set(name, `${head.join('\n')}\nexport ${text}\n`)
  }

  const kept = list.filter((s, i) => i !== exportList && !candidates.has(s.declares ?? '')).map((s) => s.text)
  const keptExports = [...exportedNames].filter((n) => !candidates.has(n))
  const newHelpers = [...helpers].filter((n) => !exportedNames.has(n))
  const index = `${kept.join('\n')}\nexport { ${[...keptExports, ...newHelpers].join(', ')} };\n`
  return { index, parts }
}

/** The specifier prefix of the parts: `virtual:ionic-vue/IonContent`. */
export const IONIC_PART_PREFIX = 'virtual:ionic-vue/'

/**
 * Rewrites an app module's `import { IonX, ... } from '@ionic/vue'` to import each part from its own module.
 * Throws on a namespace import or a dynamic import of @ionic/vue, which would bring every part back at once, and
 * on a name @ionic/vue does not export.
 */
export function rewriteIonicImports(code: string, split: IonicSplit, where: string): string | undefined {
  if (!code.includes('@ionic/vue')) return undefined
  if (/import\s*\*\s*as\s+[\w$]+\s*from\s*['"]@ionic\/vue['"]/.test(code)) {
    throw new Error(`${where}: import * from '@ionic/vue' pulls in every component; import the names you use`)
  }
  if (/import\s*\(\s*['"]@ionic\/vue['"]\s*\)/.test(code)) {
    throw new Error(
      `${where}: import('@ionic/vue') loads every component; import overlay controllers lazily from their local module`,
    )
  }
  const known = new Set([...split.parts.keys(), ...exportsOf(split.index)])
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"];?/g, (_all, names: string) => {
    const staying: string[] = []
    const lines: string[] = []
    for (const spec of names
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const imported = spec.split(/\s+as\s+/)[0]!
      if (!known.has(imported)) throw new Error(`${where}: '@ionic/vue' exports no ${imported}`)
      if (split.parts.has(imported)) lines.push(`import { ${spec} } from '${IONIC_PART_PREFIX}${imported}';`)
      else staying.push(spec)
    }
    if (staying.length > 0) lines.push(`import { ${staying.join(', ')} } from '@ionic/vue';`)
    // One line, so that the lines below keep their places and the module's source map stays right.
    return lines.join(' ')
  })
}

function exportsOf(index: string): string[] {
  const names: string[] = []
  for (const m of index.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    for (const spec of m[1]!.split(',')) {
      const parts = spec.trim().split(/\s+as\s+/)
      const name = parts[parts.length - 1]
      if (name) names.push(name)
    }
  }
  return names
}
