/**
 * What the unit tests share: waiting, mounting in happy-dom, the recorded popup fake and the stand-in server hook.
 * The harnesses of whole areas (the shell on its router, the account, small and menu screens, the record wire checks)
 * and the stand-ins of the shell's widgets are files beside this one, imported by path, since each loads its area's
 * registrations.
 */
export { callsSettled } from './calls'
export { flushPromises, settle } from './settle'
export { WAIT_CAP_MS, waitFor } from './waitFor'
export {
  inScope,
  loadTemplates,
  mountInDocument,
  mountScreen,
  mountSettled,
  mountTemplate,
  useShellTemplates,
  type Mounted,
  type MountedScreen,
  type MountOptions,
  type ScreenOptions,
  type SettledMountOptions,
} from './mount'
export { fakePopups } from './fakePopups'
export { resetStandIn, useStandIn } from './useStandIn'
