import { RailsResource, type Received } from '@/data/rest/RailsResource'
import { isPlainMap } from '@/data/rest/names'
import { defineRecord } from '@/data/rest/registry'
import type { Fields } from '@/data/rest/resourceTypes'

/** Wire name of `zedEvo`, which an answer's `adjustment` corrects. */
const ZED_EVO = 'bio_age'
const ADJUSTMENT_APPLY = 'adjustment_apply'

/** The wire's `bio_age` arrives camel-cased as `bioAge`; the record calls it `zedEvo`. */
function fromWire(fields: object | undefined): object | undefined {
  if (!fields || !('bioAge' in fields)) return fields
  const { bioAge, ...rest } = fields as Fields
  return { ...rest, zedEvo: bioAge }
}

/** A record's `zedEvo` goes out as `bioAge`, which snake case turns into `bio_age`. */
function toWire(record: Fields): Fields {
  if (!('zedEvo' in record)) return record
  const { zedEvo, ...rest } = record
  return { ...rest, bioAge: zedEvo }
}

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

  /** Every record of the class is built here, from answers and uploads alike. */
  static override build<T extends typeof RailsResource>(this: T, fields?: object): InstanceType<T> {
    return new this(fromWire(fields)) as InstanceType<T>
  }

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
  serializer: toWire,
  keepKeysOf: ['scores', 'maxScores', 'answers'],
})
