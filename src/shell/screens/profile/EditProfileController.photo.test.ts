/*
 * Checks which upload settings the profile form offers, depending on whether the container has an
 * `editableImage` widget. The result is read straight after the controller is called, with no view
 * event sent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createContainer, type Registry } from '@/core/container'
import { createRootScope } from '@/core/scope'
import { editProfileController, type EditProfileScope } from './EditProfileController'

/**
 * The component is only handed on and compared, so it needs to render nothing.
 */
const Upload = defineComponent({ name: 'EditableImage', render: () => null })

describe('profile photo upload', () => {
  it.each([
    [
      'the upload widget where it is registered',
      { editableImage: Upload },
      { widget: Upload, key: 'user[avatar]', path: '/api/v2/user/photo' },
    ],
    ['the photo alone without it', {}, null],
  ])('offers %s', (_name, widgets, expected) => {
    const root = createRootScope()
    // `widgets` is spread into the overrides; the empty object of the second row adds no
    // `editableImage`, and `photoUpload` is then expected to be null.
    const { get } = createContainer({
      overrides: { RootScope: root, AvailableTimes2: [], ...widgets } as unknown as Partial<Registry>,
    })
    const scope = root.$new<EditProfileScope>()
    editProfileController(scope, get, { section: 'profile' })
    expect(scope.photoUpload).toEqual(expected)
  })
})
