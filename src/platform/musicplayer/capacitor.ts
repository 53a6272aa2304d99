import { capacitorBridge, type PluginBridge } from '../pluginBridge'
import { BridgeQorPlayer } from './BridgeQorPlayer'

/** Inside the shell: the script interface over the shell's plug-in bridge. */
export class CapacitorQorPlayer extends BridgeQorPlayer {
  constructor(bridge: PluginBridge = capacitorBridge) {
    super(bridge)
  }
}
