/*
 * Chooses the platform adapters for one mode and registers them as services. The two stores are
 * chosen here, as factories; the other ports get the same two flags and are left to their own
 * registrars. At the end the mode itself is remembered.
 */
import { registerService } from '@/core/container'
import type { KeyValueStore } from './kvstore/port'
import type { SecureStore } from './securestore/port'
import { CapacitorKeyValueStore } from './kvstore/capacitor'
import { FakeKeyValueStore } from './kvstore/fake'
import { WebKeyValueStore } from './kvstore/web'
import { CapacitorSecureStore } from './securestore/capacitor'
import { FakeSecureStore } from './securestore/fake'
import { WebSecureStore } from './securestore/web'
import { registerFileTransferPort } from './filetransfer'
import { registerAppInfoPort } from './appinfo'
import { registerStoreOpenerPort } from './storeopener'
import { registerAnalyticsTrackerPort } from './analytics'
import { registerPushPort } from './push'
import { registerBadgePort } from './badge'
import { registerNativeToastPort } from './nativetoast'
import { registerFullScreenVideoPort } from './fullscreenvideo'
import { registerAppShellPort } from './appshell'
import { registerFileSystemPort } from './filesystem'
import { registerBrowserPort } from './browser'
import { registerDeviceInfoPort } from './device'
import { registerHealthStorePort } from './health'
import { registerStepCounterPort } from './stepcounter'
import { registerPhotoLibraryPort } from './photos'
import { rememberPortMode } from './portMode'

/**
 * The flags are independent. With both set the fakes are taken, and with neither set the browser's
 * adapters are.
 */
export interface PortMode {
  /** Inside the native shell. */
  isApp: boolean
  /** The browser-test build: scriptable fakes instead of the real means. */
  test: boolean
}

/** Registers the port adapters: fakes in the test build, the plug-ins inside the shell, the browser's own means outside. */
export function registerPlatformPorts({ isApp, test }: PortMode): void {
  // Returns one of the three factories without calling it, so choosing constructs no adapter. The
  // order of the arguments carries the meaning: swapping two of them still type-checks, because
  // all three return the same port type.
  const pick = <T>(fake: () => T, capacitor: () => T, web: () => T): (() => T) =>
    test ? fake : isApp ? capacitor : web
  registerService(
    'KeyValueStore',
    pick<KeyValueStore>(
      () => new FakeKeyValueStore(),
      () => new CapacitorKeyValueStore(),
      () => new WebKeyValueStore(),
    ),
  )
  registerService(
    'SecureStore',
    pick<SecureStore>(
      () => new FakeSecureStore(),
      () => new CapacitorSecureStore(),
      () => new WebSecureStore(),
    ),
  )
  // From here on each registrar chooses for itself. With neither flag set, push for example
  // registers an adapter whose `isAvailable` answers false, so callers still get a `Push` to ask.
  registerFileTransferPort({ isApp, test })
  registerAppShellPort({ isApp, test })
  registerFileSystemPort({ isApp, test })
  registerBrowserPort({ isApp, test })
  registerAppInfoPort({ isApp, test })
  registerStoreOpenerPort({ isApp, test })
  registerAnalyticsTrackerPort({ isApp, test })
  registerPushPort({ isApp, test })
  registerBadgePort({ isApp, test })
  registerNativeToastPort({ isApp, test })
  registerFullScreenVideoPort({ isApp, test })
  registerDeviceInfoPort({ isApp, test })
  registerHealthStorePort({ isApp, test })
  registerStepCounterPort({ isApp, test })
  registerPhotoLibraryPort({ isApp, test })
  // The ports of GPS recording and its music are registered by their feature's services when they load.
  rememberPortMode({ isApp, test })
}
