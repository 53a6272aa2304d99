/**
 * Loads a script bundle that sits beside the running one (a widget library built apart) by a script element,
 * once per full load, and answers the page global it defines. Only a bundle of the page's own origin is loaded.
 */
export class BundleLoader {
  private readonly loads = new Map<string, Promise<unknown>>()

  constructor(
    private readonly base: URL | undefined,
    private readonly win: Window = window,
  ) {}

  /**
   * The loader for the script running now (call it while the bundle runs); none of its loads go out when the
   * script is not served by the page's origin.
   */
  static forCurrentScript(doc: Document = document): BundleLoader {
    const script = doc.currentScript as HTMLScriptElement | null
    const from = script?.src ? new URL(script.src, doc.baseURI) : undefined
    return new BundleLoader(from && from.origin === new URL(doc.baseURI).origin ? from : undefined, doc.defaultView!)
  }

  load<T>(name: string, global: string): Promise<T> {
    const value = () => (this.win as unknown as Record<string, unknown>)[global] as T | undefined
    const there = value()
    if (there) return Promise.resolve(there)
    let load = this.loads.get(name)
    if (!load) {
      load = new Promise<void>((resolve, reject) => {
        if (!this.base) return reject(new Error(`no own-origin address for ${name}.js`))
        const script = this.win.document.createElement('script')
        script.src = new URL(`${name}.js`, this.base).href
        script.async = true
        script.onload = () => resolve()
        script.onerror = () => reject(new Error(`${name}.js did not load`))
        this.win.document.head.appendChild(script)
      }).catch((error: unknown) => {
        // A failed load may be tried again.
        this.loads.delete(name)
        throw error
      })
      this.loads.set(name, load)
    }
    return load.then(() => {
      const loaded = value()
      if (!loaded) throw new Error(`${name}.js defined no ${global}`)
      return loaded
    })
  }
}
