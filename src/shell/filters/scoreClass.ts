/** The style class of a ZedEvo score: years above the real age are "older", below it "younger". */
export function scoreClass(score: number | null | undefined): '' | 'older' | 'younger' {
  if (typeof score !== 'number' || !Number.isFinite(score)) return ''
  if (score > 0) return 'older'
  if (score < 0) return 'younger'
  return ''
}
