/* eslint-disable vue/one-component-per-file -- test hosts and fixture templates */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref, type ComponentInternalInstance } from 'vue'
import { createContainer } from '@/core/container'
import { createRootScope, type Scope } from '@/core/scope'
import { registerController } from '@/platform/nav/controllers'
import { registerTemplates } from '@/platform/nav/templates'
import { provideScope, useScope } from '@/platform/nav/useScope'
import { defineTemplateWidget } from './templateWidget'
import { mountInDocument, settle } from '../../../test/helpers'

// Templates of the widgets under test, loaded the way the app loads its own.
const ShowsLabel = defineComponent({ setup: () => () => h('span', { class: 'label' }, String(useScope().label)) })
/**
 * Reads `user` and `goDialog` from whatever scope the widget provides, so the text and the click
 * show which scope that is.
 */
const ShowsUser = defineComponent({
  setup() {
    const scope = useScope()
    return () => h('button', { class: 'message', onClick: () => scope.goDialog() }, `Message ${scope.user?.name}`)
  },
})
// The loaders are asynchronous, which is why the tests await `settle` before looking at the page.
// The row template draws the same component as the label one, but under a name only the last test
// uses, so there its first placement comes before it has loaded.
registerTemplates(
  {
    '/src/templates/widget_test/label.vue': async () => ({ default: ShowsLabel }),
    '/src/templates/widget_test/user.vue': async () => ({ default: ShowsUser }),
    '/src/templates/widget_test/row.vue': async () => ({ default: ShowsLabel }),
  },
  '/src/templates/',
)

const opened: unknown[] = []
/**
 * Never emptied between tests; index 0 is the right scope because a single test places a widget
 * with this controller.
 */
const userScopes: Scope[] = []
registerController('WidgetTestLabel', (scope) => {
  scope.label = `label of ${String(scope.screenName)}`
})
registerController('WidgetTestUser', (scope) => {
  userScopes.push(scope)
  // `scope.user` is read at the click, not when the controller runs, so it gives the value bound
  // at that moment.
  scope.goDialog = () => opened.push(scope.user)
})

/**
 * Puts the child below a component that provides `screen`, where the widget looks for its host
 * scope. The child serves as the render function, so a reactive value read in it redraws the host
 * when it changes.
 */
function inScreen(screen: Scope, child: () => ReturnType<typeof h>) {
  return mountInDocument(
    defineComponent({
      setup() {
        provideScope(screen)
        return child
      },
    }),
  )
}

afterEach(() => {
  opened.length = 0
})

describe('template widgets', () => {
  it('without a scope of its own, the controller and template work on the screen holding the widget', async () => {
    createContainer()
    const screen = createRootScope().$new()
    screen.screenName = 'dashboard'
    const Label = defineTemplateWidget({ name: 'label', template: 'widget_test/label', controller: 'WidgetTestLabel' })
    const { root, unmount } = inScreen(screen, () => h(Label))
    await settle()
    expect(root.textContent).toBe('label of dashboard')
    // With no inputs there is no child scope, so the label written by the controller lands on the
    // screen itself.
    expect(screen.label).toBe('label of dashboard')
    unmount()
  })

  it('outside any screen (the start page frame) it works on the root scope', async () => {
    const rootScope = createRootScope()
    rootScope.screenName = 'root'
    createContainer({ overrides: { RootScope: rootScope } })
    const Label = defineTemplateWidget({ name: 'label', template: 'widget_test/label', controller: 'WidgetTestLabel' })
    // No component above provides a scope here, so `hostScope` ends at the container's
    // `RootScope`, which is the override above.
    const { root, unmount } = mountInDocument({ render: () => h(Label) })
    await settle()
    expect(root.textContent).toBe('label of root')
    unmount()
  })

  it('with inputs, it gets an isolated scope holding them, which follows the bound value and ends with the widget', async () => {
    createContainer()
    const screen = createRootScope().$new()
    // If the template read the screen's scope instead of the widget's own, the click would record
    // this text and not the user.
    screen.goDialog = () => opened.push('the screen')
    const Button = defineTemplateWidget({
      name: 'messageButton',
      template: 'widget_test/user',
      controller: 'WidgetTestUser',
      inputs: ['user'],
    })
    const bound = reactive({ user: { id: 1, name: 'Ann' } })
    const { root, unmount } = inScreen(screen, () => h(Button, { user: bound.user }))
    await settle()
    root.querySelector('button')!.click()
    expect(opened).toEqual([{ id: 1, name: 'Ann' }])
    // Replacing the object redraws the host, which passes a new prop; the widget's watcher then
    // copies it into the isolated scope. None of this happens at once, hence the `settle` before
    // the text is read.
    bound.user = { id: 2, name: 'Bo' }
    await settle()
    expect(root.textContent).toBe('Message Bo')
    expect(screen.user).toBeUndefined()
    // Isolated means that the inputs stay off the screen; the scope is still the screen's child.
    expect(userScopes[0]!.$parent).toBe(screen)
    unmount()
    expect(userScopes[0]!.$destroyed).toBe(true)
  })

  it('shows nothing when the template set holds no such template', async () => {
    createContainer()
    const Missing = defineTemplateWidget({ name: 'missing', template: 'widget_test/none' })
    const { root, unmount } = inScreen(createRootScope().$new(), () => h(Missing))
    // The widget's render function returns null when neither template lookup finds a component.
    await settle()
    expect(root.textContent).toBe('')
    unmount()
  })

  it('placed once its template has loaded, it places the template itself; one placed before keeps its loader', async () => {
    createContainer()
    const screen = createRootScope().$new()
    screen.label = 'row'
    const Row = defineTemplateWidget({ name: 'row', template: 'widget_test/row' })
    const count = ref(1)
    const { root, unmount } = inScreen(screen, () =>
      h(
        'div',
        Array.from({ length: count.value }, (_, i) => h(Row, { key: i })),
      ),
    )
    // The first row has to finish loading before the count goes up, or the new rows would get a
    // loading wrapper too. Its key stays 0, so Vue keeps that instance and with it the component
    // it first placed.
    await settle()
    count.value = 3
    await settle()
    // The component right above each drawn template: the loading wrapper, or the widget itself.
    const above = [...root.querySelectorAll('.label')].map(
      (el) => (el as Element & { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent.parent?.type,
    )
    // 'AsyncComponentWrapper' is the name Vue gives to components made by `defineAsyncComponent`;
    // 'row' is the widget's own name, so nothing stands between it and its template.
    expect([root.textContent, above.map((type) => (type as { name?: string }).name)]).toEqual([
      'rowrowrow',
      ['AsyncComponentWrapper', 'row', 'row'],
    ])
    unmount()
  })
})
