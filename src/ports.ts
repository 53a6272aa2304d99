import { registerPlatformPorts } from '@/platform/registerPorts'

/**
 * Registers the port adapters the app runs on: the native shell's plug-ins inside the shell, the browser's own
 * means outside it, and the scriptable fakes in the browser-test build.
 */
export function registerPorts(mode: { isApp: boolean; test: boolean }): void {
  registerPlatformPorts(mode)
}
