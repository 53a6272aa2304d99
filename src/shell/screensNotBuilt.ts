/**
 * The screens the screen map names whose template or controller is not built yet, as pairs of its rows. When a
 * feature brings one, its entry (or that half of it) goes from here: screenMap.files.test.ts fails on an entry
 * that exists, so the list only shrinks.
 */
export interface ScreenNotBuilt {
  /** Template key, when the template is missing. */
  template?: string
  /** Controller name, when the controller is missing. */
  controller?: string
}

export const screensNotBuilt: readonly ScreenNotBuilt[] = []
