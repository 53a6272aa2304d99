/** Where the feed engine's module leaves its class when it loads, for `new FeedHelper(...)` to build. */
let engine: unknown

export function provideFeedEngine(engineClass: unknown): void {
  engine = engineClass
}

export function feedEngineClass(): unknown {
  return engine
}
