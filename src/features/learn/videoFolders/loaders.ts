/** The video folder and 80/20 screens load by need, in one chunk. */
import { registerController } from '@/platform/nav'

export const VIDEO_FOLDER_CONTROLLERS = [
  'LearnVfController',
  'ExerciseFolderController',
  'LifestyleFolderController',
  'LifestyleVideosController',
] as const

const load = () => import('./index')
for (const name of VIDEO_FOLDER_CONTROLLERS) registerController(name, load)
