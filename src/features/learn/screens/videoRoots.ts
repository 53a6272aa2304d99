/** A folder of the video tree as the learn screens read it. */
export interface LearnFolder {
  id?: number
  name?: string
  slug?: string
  folderIcon?: string
  viewable?: boolean
  folders?: LearnFolder[]
}

/** The tiles of the Learn tab. */
export const LEARN_SLUG = 'learn'
/** The exercise video folders of the Exercise screen. */
export const EXERCISES_WORKOUTS_SLUG = 'exercises-workouts'

/**
 * The subfolders of the root with the slug, or null when the answer holds no such root (the screen keeps what it
 * showed).
 */
export function rootFolders(answer: unknown, slug: string): LearnFolder[] | null {
  if (!Array.isArray(answer)) return null
  const root = (answer as LearnFolder[]).find((folder) => folder?.slug === slug)
  if (!root) return null
  return Array.isArray(root.folders) ? root.folders : []
}
