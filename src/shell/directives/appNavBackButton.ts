import { get } from '@/core/container'
import { createMyNavBackButton } from './myNavBackButton'

/** `v-my-nav-back-button` of the app: back in the app's own view history. */
export const appNavBackButton = createMyNavBackButton(() => get('NavHistory'))
