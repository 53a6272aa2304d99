import { createApp, defineComponent, markRaw, type App, type Component, type VNode } from 'vue'
import { createContainer, type Container, type Getter, type Registry } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { VIEW_EVENTS, type ViewEventData } from '@/platform/nav/NavHistory'
import type { Controller } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
import { provideScope } from '@/platform/nav/useScope'
import type { StateParams } from '@/platform/router/types'
import { settle } from './settle'

/**
 * Mounting in happy-dom: a component in a fresh element of the document, a template on a scope as a popup shows it,
 * and a screen as the screen host shows it, its scope set up by the real controller on fakes.
 */

export interface Mounted {
  root: HTMLElement
  app: App
  /** Unmounts the app and removes its element. */
  unmount: () => void
}

export interface MountOptions {
  props?: Record<string, unknown>
  /** Places stand-ins or real widgets and directives on the app before it mounts. */
  setup?: (app: App) => void
}

export interface SettledMountOptions extends MountOptions {
  /** Installs Ionic's components (the default). */
  ionic?: boolean
}

function mountApp(app: App, options: MountOptions): Mounted {
  const root = document.createElement('div')
  document.body.appendChild(root)
  options.setup?.(app)
  app.mount(root)
  return { root, app, unmount: () => (app.unmount(), root.remove()) }
}

/** Mounts a component into a fresh element of the document, as it is: no Ionic, no waiting. */
export function mountInDocument(component: Component, options: MountOptions = {}): Mounted {
  return mountApp(createApp(component, options.props), options)
}

/** Mounts a component with Ionic (unless told) and waits until it has rendered. */
export async function mountSettled(component: Component, options: SettledMountOptions = {}): Promise<Mounted> {
  const app = createApp(component, options.props)
  // Ionic and the hosts are loaded on first use, so node tests that import these helpers never pay for them.
  if (options.ionic ?? true) app.use((await import('@ionic/vue')).IonicVue)
  const mounted = mountApp(app, options)
  await settle()
  return mounted
}

/** A component that renders `render` with `scope` handed down, as the screen host does for its template. */
export function inScope(scope: Scope, render: () => VNode): Component {
  return defineComponent({
    setup() {
      provideScope(scope)
      return render
    },
  })
}

const shellTemplates = import.meta.glob('/src/templates/**/*.vue')
let registered = false

/** Puts the shell's templates in the set once, so hosts find them by key ("auth/sign_in"). */
export function useShellTemplates(): void {
  if (registered) return
  registerTemplates(shellTemplates)
  registered = true
}

const featureTemplates = import.meta.glob('/src/features/*/templates/**/*.vue')

function templateLoader(key: string): (() => Promise<unknown>) | undefined {
  const shell = shellTemplates[`/src/templates/${key}.vue`]
  if (shell) return shell
  const feature = Object.keys(featureTemplates).find((path) => path.endsWith(`/templates/${key}.vue`))
  return feature ? featureTemplates[feature] : undefined
}

/**
 * Loads the templates of the keys (the shell's or a feature's; a key of neither is skipped), Ionic and the hosts
 * that mount them. The first compile of these takes long on a loaded machine, longer than a test's time, so the
 * first test of a file would pay for it: call this in `beforeAll` with a long timeout.
 */
export async function loadTemplates(...keys: string[]): Promise<void> {
  useShellTemplates()
  await Promise.all([
    import('@ionic/vue'),
    import('@/shell/services/TemplateHost.vue'),
    import('@/platform/nav/ScreenHost.vue'),
    ...keys.map((key) => templateLoader(key)?.()),
  ])
}

/** Mounts a shell template on a scope, as a popup or popover shows it. */
export async function mountTemplate(
  template: string,
  scope: Scope,
  options: Omit<SettledMountOptions, 'props'> = {},
): Promise<Mounted> {
  await loadTemplates(template)
  const TemplateHost = (await import('@/shell/services/TemplateHost.vue')).default
  return mountSettled(TemplateHost, { ...options, props: { template, scope } })
}

export interface ScreenOptions<S extends Scope> extends Omit<SettledMountOptions, 'props'> {
  controller: Controller<S>
  template: string
  /** Fakes of the services the controller asks for; a fresh root scope unless they hold one. */
  overrides?: Partial<Registry>
  /** A container built by the test instead (its overrides are then the test's). */
  container?: Container
  /** The name of the state the screen is entered as (the view events carry it). */
  state?: string
  params?: StateParams
}

export interface MountedScreen<S extends Scope> extends Mounted {
  scope: S
  get: Getter
  /** Raises the entry's view events on the screen, as the view history does, and waits for what they start. */
  enter: () => Promise<void>
}

/** Builds a screen with its real controller on the container's root scope and mounts its template. */
export async function mountScreen<S extends Scope>(options: ScreenOptions<S>): Promise<MountedScreen<S>> {
  await loadTemplates(options.template)
  const container =
    options.container ?? createContainer({ overrides: { RootScope: createRootScope(), ...options.overrides } })
  const params = options.params ?? {}
  const scope = container.get('RootScope').$new<S>()
  options.controller(scope, container.get, { ...params })
  const screen = markRaw({ scope, template: options.template })
  const ScreenHost = (await import('@/platform/nav/ScreenHost.vue')).default
  const mounted = await mountSettled(ScreenHost, { ...options, props: { screen } })
  const enter = async () => {
    const data: ViewEventData = {
      stateName: options.state ?? '',
      stateParams: params,
      direction: 'none',
      fromCache: false,
    }
    scope.$emit(VIEW_EVENTS.beforeEnter, data)
    scope.$emit(VIEW_EVENTS.enter, data)
    await settle()
  }
  return { ...mounted, scope, get: container.get, enter }
}
