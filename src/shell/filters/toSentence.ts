/** Texts as a sentence: "A", "A and B", "A, B and C". */
export function toSentence(texts: readonly string[] | null | undefined): string {
  const list = texts ?? []
  if (list.length <= 1) return list[0] ?? ''
  return `${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`
}
