/**
 * One step between the start-up and the log screens' chunk: the start-up names only this small module, and the
 * list of files the screens need travels with it instead of with the start-up.
 */
export const loadScreens = () => import('./screens')
