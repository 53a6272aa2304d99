import type createDOMPurify from 'dompurify'

/**
 * The window DOMPurify is created with. Browsers get their window unchanged. happy-dom (unit tests) has two flaws
 * that make DOMPurify fail open, leaving markup unsanitised:
 * - `Node.prototype.nodeName`'s getter, which DOMPurify reads to resist DOM clobbering, returns '' for every node;
 * - its NodeIterator does not follow the DOM standard when the current node is removed: the walk goes into the detached
 *   node and ends, so every node after the first removed one is skipped.
 * Each flaw is detected by a probe and only then patched in a view of the window given to DOMPurify; the global
 * window is not changed. Whatever the view, `safeHtml` checks the result on a sample before trusting it.
 */

export type PurifierWindow = Parameters<typeof createDOMPurify>[0] & object
type DomWindow = Window & typeof globalThis

/** The nodeName getter of the nearest prototype that defines one, as a browser's Node.prototype getter answers. */
function prototypeNodeName(this: Node): string {
  for (let proto = Object.getPrototypeOf(this); proto; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return String(getter.call(this))
  }
  return ''
}

function nodeNameGetterWorks(w: DomWindow): boolean {
  const getter = Object.getOwnPropertyDescriptor(w.Node.prototype, 'nodeName')?.get
  return getter?.call(w.document.createElement('p')) === 'P'
}

function nodeIteratorSurvivesRemoval(w: DomWindow): boolean {
  const root = w.document.createElement('div')
  root.append(w.document.createElement('i'), w.document.createElement('b'))
  const iterator = w.document.createNodeIterator(root, 1 /* SHOW_ELEMENT */)
  const seen: string[] = []
  for (let node = iterator.nextNode(); node; node = iterator.nextNode()) {
    seen.push(node.nodeName)
    if (node.nodeName === 'I') node.parentNode?.removeChild(node)
  }
  return seen.join() === 'DIV,I,B'
}

interface MinimalNodeIterator {
  nextNode(): Node | null
}

/**
 * A document-order walk over `root` that, like a standard NodeIterator, carries on after the node it returned last
 * was removed: with the node that took its place (such as children hoisted in front of it), else the next one.
 */
function createRemovalSafeNodeIterator(root: Node, whatToShow = 0xffffffff): MinimalNodeIterator {
  let started = false
  let done = false
  let current: Node | null = null
  let parent: Node | null = null
  let previous: Node | null = null

  const within = (node: Node): boolean => node === root || root.contains(node)
  const following = (node: Node): Node | null => {
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }
  const advance = (): Node | null => {
    if (!started) {
      started = true
      return root
    }
    if (!current) return null
    if (within(current)) return current.firstChild ?? following(current)
    // Only the node returned last is ever removed; should more go, stop rather than skip the rest unsanitised.
    if (!parent || !within(parent)) throw new Error('The node walk lost its place')
    const next = previous && previous.parentNode === parent ? previous.nextSibling : parent.firstChild
    return next ?? following(parent)
  }

  return {
    nextNode() {
      while (!done) {
        const next = advance()
        if (!next) {
          done = true
          break
        }
        current = next
        parent = next.parentNode
        previous = next.previousSibling
        if (whatToShow & (1 << (next.nodeType - 1))) return next
      }
      return null
    },
  }
}

export function purifierWindow(w: DomWindow): PurifierWindow {
  const namesWork = nodeNameGetterWorks(w)
  const iteratorWorks = nodeIteratorSurvivesRemoval(w)
  if (namesWork && iteratorWorks) return w

  const doc = w.document
  const view: Record<string, unknown> = {
    Node: namesWork ? w.Node : { prototype: Object.create(w.Node.prototype, { nodeName: { get: prototypeNodeName } }) },
    Element: w.Element,
    NodeFilter: w.NodeFilter,
    DOMParser: w.DOMParser,
    DocumentFragment: w.DocumentFragment,
    NamedNodeMap: w.NamedNodeMap,
    HTMLFormElement: w.HTMLFormElement,
    HTMLTemplateElement: w.HTMLTemplateElement,
    document: doc,
  }
  if (!iteratorWorks) {
    // DOMPurify takes createNodeIterator from the document it is given (the template's document when templates
    // exist, so those are left out) and calls the other methods either on it or with an explicit `this`.
    view.HTMLTemplateElement = undefined
    view.document = {
      nodeType: doc.nodeType,
      currentScript: null,
      implementation: doc.implementation,
      createElement: (name: string) => doc.createElement(name),
      createTextNode: (text: string) => doc.createTextNode(text),
      createNodeIterator: (root: Node, whatToShow?: number) => createRemovalSafeNodeIterator(root, whatToShow),
      createDocumentFragment: doc.createDocumentFragment,
      getElementsByTagName: doc.getElementsByTagName,
      importNode: (node: Node, deep?: boolean) => doc.importNode(node, deep),
    }
  }
  return view as unknown as PurifierWindow
}
