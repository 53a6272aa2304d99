/**
 * The dial of one section of the ZedEvo test: the ZedEvo dial without captions, a fixed "0" marking 12 o'clock,
 * and its marker at the section's norm (`data-section-value`, as the section-dial loader wrote it).
 */
import { readNumber, type DialData } from './HalfDial'
import { ZedEvoDialColor as Color } from './halfDialColors'
import { CX, ZedEvoDialBase } from './ZedEvoDialBase'
import { oneDecimalValue } from './zedEvoHalfDial'

export class ZedEvoPartDial extends ZedEvoDialBase {
  protected kind(): string {
    return 'ZedEvoPartDial'
  }

  protected read(el: Element, data?: DialData): string[] {
    const score = readNumber(el, 'score', data)
    const norm = readNumber(el, 'section-value', data)
    this.setScore(oneDecimalValue(score ?? 0))
    this.norm = norm === null ? null : oneDecimalValue(norm)
    return score === null ? ['score'] : []
  }

  render(): void {
    this.text(CX, 65, '0', { fill: Color.darkGrey, size: 18 }, 'zero-mark')
    this.drawFrame()
  }
}
