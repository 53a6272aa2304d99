import { registerPlugin, type PluginCallback } from '@capacitor/core'

export type BridgeFailure = (error?: unknown) => void

/**
 * The shell's plug-in bridge: one call with a success callback, a failure callback, the service name, the action
 * name and, for some actions, an argument list. The app's own plug-ins (the music player, the media picker) are
 * reached through it.
 */
export type PluginBridge = (
  success: (answer?: unknown) => void,
  failure: BridgeFailure,
  service: string,
  action: string,
  args?: unknown[],
) => void

type CallbackMethod = (options: { args?: unknown[] }, callback: PluginCallback) => Promise<unknown>
type CallbackPlugin = Record<string, CallbackMethod | undefined>

const plugins = new Map<string, CallbackPlugin>()

function pluginOf(service: string): CallbackPlugin {
  let plugin = plugins.get(service)
  if (!plugin) {
    plugin = registerPlugin<CallbackPlugin>(service)
    plugins.set(service, plugin)
  }
  return plugin
}

/**
 * Inside the shell: a bridge call is a callback call of the native plug-in named by the service; the native side
 * answers through its one callback (an error as its second argument), as often as it needs (a subscription keeps
 * it). The argument list travels as `args`.
 */
export const capacitorBridge: PluginBridge = (success, failure, service, action, args) => {
  try {
    const method = pluginOf(service)[action]
    if (!method) return failure(new Error(`${service}.${action} is not available`))
    const options = args === undefined ? {} : { args }
    method(options, (data, error) => (error ? failure(error) : success(data))).catch(failure)
  } catch (error) {
    failure(error)
  }
}
