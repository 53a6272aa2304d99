import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { isPlainMap } from '@/data/rest/names'
import { defineRecord } from '@/data/rest/registry'

/** Wire name of `zedEvo`, which an answer's `adjustment` corrects. */
const ZED_EVO = 'zed_evo'
const ADJUSTMENT_APPLY = 'adjustment_apply'

function decimals(value: number): number {
  const text = String(value)
  if (/e/i.test(text)) return -1
  const point = text.indexOf('.')
  return point < 0 ? 0 : text.length - point - 1
}

/** The sum of two decimal figures without binary artefacts (40.1 + 0.2 is 40.3). */
function decimalSum(a: number, b: number): number {
  const digits = Math.max(decimals(a), decimals(b))
  const sum = a + b
  return digits < 0 ? sum : Number(sum.toFixed(digits))
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/**
 * Answer hook: an answer that carries `adjustment` beside the ZedEvo and has not been adjusted yet gets the
 * adjustment added once, marked by `adjustment_apply`. Anything else passes as it came.
 */
export function zedEvoAdjustment(answer: unknown): unknown {
  if (!isPlainMap(answer) || !('adjustment' in answer) || ADJUSTMENT_APPLY in answer) return answer
  const zedEvo = toNumber(answer[ZED_EVO])
  const adjustment = toNumber(answer.adjustment)
  if (!Number.isFinite(zedEvo) || !Number.isFinite(adjustment)) return answer
  return { ...answer, [ADJUSTMENT_APPLY]: true, [ZED_EVO]: decimalSum(zedEvo, adjustment) }
}

/** A completed ZedEvo questionnaire; `query` gives the questionnaire itself. */
export class ZedEvoResult extends RailsResource {
  static override url = '/api/v3/bio_age_results'

  declare id?: number
  declare age?: number
  declare zedEvo?: number
  /** The children's score, shown instead of `zedEvo` for child accounts. */
  declare score?: number
  declare previousScore?: number
  declare percentile?: number | string
  declare recommendedTarget?: number
  declare scores?: Record<string, number>
  declare maxScores?: Record<string, number>
  declare canRetest?: boolean
  declare createdAt?: number
  declare adjustmentApply?: boolean
  declare survey?: { answers?: unknown }

  /** PUT <results>/adjust: "Adjust automatically" instead of retaking the test. */
  adjust(): Promise<Received<this>> {
    return this.$put('adjust')
  }
}

declare module '@/core/container' {
  interface Registry {
    ZedEvoResult: typeof ZedEvoResult
  }
}

// Section names key the score maps; answer keys and question identifiers key the choices and the answers.
defineRecord('ZedEvoResult', ZedEvoResult, {
  name: 'bio_age_result',
  answerHooks: [zedEvoAdjustment],
  keepKeysOf: ['scores', 'maxScores', 'answers'],
})
