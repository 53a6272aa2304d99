export { StandInServer } from './StandInServer'
export type { RouteAnswer, RouteContext, RouteHandler, FaultOptions } from './StandInServer'
export * from './types'
export { demoSeed, emptySeed } from './seed'
