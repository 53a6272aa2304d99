import { FileSystemError, type FileEntry, type FileSystem } from './port'

export type FakeFileSystemOp = 'persistentRoot' | 'exists' | 'makeDir' | 'list' | 'remove'

export interface FakeFileSystemCall {
  op: FakeFileSystemOp
  path?: string
}

/** Where the fake's persistent root pretends to be. */
export const FAKE_ROOT = 'file:///fake/data'

function normalise(path: string): string {
  return path.replace(/^\/+|\/+$/g, '').replace(/\/{2,}/g, '/')
}

/**
 * An in-memory file system for tests and the browser-test build. Files hold bytes; folders exist once made (or
 * once a file is written below them). Records every call; `fail` makes an operation reject.
 */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>()
  readonly dirs = new Set<string>()
  /** Write order of each file: the fake's modification time, so "oldest" is well defined without a clock. */
  private readonly written = new Map<string, number>()
  private writes = 0
  readonly calls: FakeFileSystemCall[] = []
  private readonly failing = new Set<FakeFileSystemOp>()

  constructor(readonly root: string = FAKE_ROOT) {}

  /** The path below the root of a file address; throws for an address outside the root. */
  pathOf(fileAddress: string): string {
    const prefix = `${this.root}/`
    if (!fileAddress.startsWith(prefix)) throw new FileSystemError('failed', `outside the root: ${fileAddress}`)
    return normalise(fileAddress.slice(prefix.length))
  }

  /** Writes a file, by its path or its file address, as a download or a test would. */
  write(pathOrAddress: string, content: Uint8Array | string): void {
    const path = pathOrAddress.startsWith('file:') ? this.pathOf(pathOrAddress) : normalise(pathOrAddress)
    const parts = path.split('/')
    for (let i = 1; i < parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'))
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content)
    this.written.set(path, ++this.writes)
  }

  /** Makes every later call of the operation reject (until `heal`). */
  fail(op: FakeFileSystemOp): void {
    this.failing.add(op)
  }

  heal(): void {
    this.failing.clear()
  }

  async persistentRoot(): Promise<string> {
    this.enter('persistentRoot')
    return this.root
  }

  async exists(path: string): Promise<boolean> {
    const key = normalise(path)
    try {
      this.enter('exists', key)
    } catch {
      return false
    }
    return this.files.has(key) || this.dirs.has(key)
  }

  async makeDir(path: string): Promise<void> {
    const key = normalise(path)
    this.enter('makeDir', key)
    const parts = key.split('/')
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'))
  }

  async list(path: string): Promise<FileEntry[]> {
    const key = normalise(path)
    this.enter('list', key)
    const below = `${key}/`
    const entries: FileEntry[] = []
    for (const [file, bytes] of this.files) {
      const name = file.slice(below.length)
      if (!file.startsWith(below) || name.includes('/')) continue
      entries.push({ name, size: bytes.byteLength, modified: this.written.get(file) ?? 0 })
    }
    return entries
  }

  async remove(path: string): Promise<void> {
    const key = normalise(path)
    this.enter('remove', key)
    if (this.files.delete(key)) return
    if (!this.dirs.has(key)) throw new FileSystemError('not-found', `nothing at ${key}`)
    const below = `${key}/`
    for (const file of [...this.files.keys()]) if (file.startsWith(below)) this.files.delete(file)
    for (const dir of [...this.dirs]) if (dir === key || dir.startsWith(below)) this.dirs.delete(dir)
  }

  displayAddress(fileAddress: string): string {
    return `http://localhost/_capacitor_file_${fileAddress.replace(/^file:\/\//, '')}`
  }

  private enter(op: FakeFileSystemOp, path?: string): void {
    this.calls.push(path === undefined ? { op } : { op, path })
    if (this.failing.has(op)) throw new FileSystemError('failed', `${op} failed`)
  }
}
