/**
 * Files the member picked in the page, by the blob: address they were handed out under. The file transfer reads
 * them from here, so a pick needs no fetch of its own address (which the page's connection policy refuses).
 */
const picked = new Map<string, Blob>()

export function rememberPickedFile(address: string, file: Blob): void {
  picked.set(address, file)
}

export function pickedFile(address: string): Blob | undefined {
  return picked.get(address)
}
