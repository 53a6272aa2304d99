/** The videos of a folder, watched in order: the pure rules the folder screens share. */

export interface FolderVideo {
  id?: number
  name?: string
  url?: string
  thumbnail?: string
  description?: string
  viewed?: boolean
  viewable?: boolean
}

/** A folder of the video tree, as the folder screens read it. */
export interface FolderNode {
  id?: number
  name?: string
  slug?: string
  description?: string
  viewable?: boolean
  folderIcon?: string
  folders?: FolderNode[]
  videos?: FolderVideo[]
}

/** The video just after `video` in the server's order, watched or not. */
export function nextVideo<V>(videos: readonly V[], video: V | null | undefined): V | undefined {
  const at = video ? videos.indexOf(video) : -1
  return at < 0 ? undefined : videos[at + 1]
}

/** The featured video when a folder arrives: the first not yet watched, else the first; none in an empty one. */
export function featuredVideo<V extends FolderVideo>(videos: readonly V[]): V | null {
  return videos.find((video) => video.viewed !== true) ?? videos[0] ?? null
}

/** The subfolders of the folder whose id, as text, is `id`: the first found depth first; none when not found. */
export function subFoldersOf(tree: readonly FolderNode[] | null | undefined, id: unknown): FolderNode[] {
  const wanted = String(id)
  const search = (folders: readonly FolderNode[]): FolderNode | null => {
    for (const folder of folders) {
      if (String(folder.id) === wanted) return folder
      const inner = Array.isArray(folder.folders) ? search(folder.folders) : null
      if (inner) return inner
    }
    return null
  }
  const found = Array.isArray(tree) ? search(tree) : null
  return found && Array.isArray(found.folders) ? found.folders : []
}

/** The plain text of server markup, parsed where no script or handler of it can run. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.body.textContent ?? ''
}
