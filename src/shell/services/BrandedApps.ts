import { registerService } from '@/core/container'
import { getLogger } from '@/core/logger'
import { readPageGlobals } from '@/platform/pageGlobals'

declare module '@/core/container' {
  interface Registry {
    BrandedApps: BrandedApps
  }
}

export type EditionKey = 'qor' | 'brenlo' | 'sanvara' | 'kestrany'

export interface EditionVariables {
  appName: EditionKey
  barometersDialFill: string
  tagline: string
  dashboardTitle: string
  purposeTitle: string
  purposeTitle2: string
  purposeInput: string
  purposeSubmit: string
  /** The store identifier of the edition's iOS app. */
  iosAppId: string
}

export type EditionVariable = keyof EditionVariables

/**
 * Store identifiers of each edition's iOS app: build settings, placeholders until the build for the stores sets
 * them.
 */
export const IOS_APP_IDS: Readonly<Record<EditionKey, string>> = {
  qor: 'id1000000001',
  brenlo: 'id1000000002',
  sanvara: 'id1000000003',
  kestrany: 'id1000000004',
}

const POSITIVE_CHANGE = 'Your positive change partner'
const WELCOME = 'Welcome to Orvanta!'

const PURPOSE = {
  purposeTitle: 'My purpose',
  purposeTitle2: 'My purpose',
  purposeInput: 'Enter your Purpose',
  purposeSubmit: 'Create Purpose',
}

export const EDITIONS: Readonly<Record<EditionKey, Readonly<EditionVariables>>> = {
  qor: {
    appName: 'qor',
    barometersDialFill: '#ffff3c',
    tagline: POSITIVE_CHANGE,
    dashboardTitle: 'Dashboard',
    ...PURPOSE,
    iosAppId: IOS_APP_IDS.qor,
  },
  brenlo: {
    appName: 'brenlo',
    barometersDialFill: '#80c342',
    tagline: WELCOME,
    dashboardTitle: 'BRENLO',
    ...PURPOSE,
    iosAppId: IOS_APP_IDS.brenlo,
  },
  sanvara: {
    appName: 'sanvara',
    barometersDialFill: '#E4002B',
    tagline: WELCOME,
    dashboardTitle: 'Dashboard',
    purposeTitle: 'Every day counts',
    purposeTitle2: 'Every day counts statement',
    purposeInput: "Enter your 'Every day counts' statement",
    purposeSubmit: 'Create statement',
    iosAppId: IOS_APP_IDS.sanvara,
  },
  kestrany: {
    appName: 'kestrany',
    barometersDialFill: '#ffff3b',
    tagline: POSITIVE_CHANGE,
    dashboardTitle: 'Dashboard',
    ...PURPOSE,
    iosAppId: IOS_APP_IDS.kestrany,
  },
}

const log = getLogger('BrandedApps')

function isEditionKey(key: string): key is EditionKey {
  return Object.prototype.hasOwnProperty.call(EDITIONS, key)
}

/**
 * The edition this build runs as, and its wording, dial colour and store identifier. The edition is chosen once,
 * from the start page's `appName`, and stays fixed for the run.
 */
export class BrandedApps {
  private readonly edition: EditionKey

  /** @param appName The start page's edition key; none runs the main edition. */
  constructor(appName: string | null | undefined) {
    let key = 'qor'
    if (appName) key = appName
    if (isEditionKey(key)) {
      log.info('App name: ' + key)
      this.edition = key
    } else {
      log.error('Unknown branded app: ' + key)
      this.edition = 'qor'
    }
  }

  /** The named variable of the running edition; nothing (and an error line) for a name no edition has. */
  getVar<V extends EditionVariable>(name: V): EditionVariables[V]
  getVar(name: string): string | undefined
  getVar(name: string): string | undefined {
    return this.getVar4App(this.edition, name)
  }

  /** The named variable of the named edition; nothing (and an error line) for an unknown edition or name. */
  getVar4App<V extends EditionVariable>(app: EditionKey, name: V): EditionVariables[V]
  getVar4App(app: string, name: string): string | undefined
  getVar4App(app: string, name: string): string | undefined {
    const variables = isEditionKey(app) ? (EDITIONS[app] as Readonly<Record<string, string>>) : undefined
    if (!variables || !Object.prototype.hasOwnProperty.call(variables, name)) {
      log.error('Unknown variable in branded app: ' + name)
      return undefined
    }
    return variables[name]
  }

  isQor(): boolean {
    return this.edition === 'qor'
  }

  isBrenlo(): boolean {
    return this.edition === 'brenlo'
  }

  isSanvara(): boolean {
    return this.edition === 'sanvara'
  }

  isKestrany(): boolean {
    return this.edition === 'kestrany'
  }
}

registerService('BrandedApps', () => new BrandedApps(readPageGlobals().appName))
