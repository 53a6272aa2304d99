import { computePosition, flip, offset, shift } from '@floating-ui/dom'

/**
 * The hover tip of a report chart: one element per chart, made when first shown, holding text only and placed
 * above the mark it describes.
 */
export class ChartTooltip {
  private tip: HTMLElement | null = null
  private shownFor: Element | null = null

  show(mark: Element, text: string): void {
    const doc = mark.ownerDocument
    if (!this.tip?.isConnected) {
      this.tip = doc.createElement('div')
      this.tip.className = 'chart-tip'
      this.tip.setAttribute('role', 'tooltip')
      Object.assign(this.tip.style, {
        position: 'absolute',
        left: '0px',
        top: '0px',
        pointerEvents: 'none',
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#fff',
        font: '12px sans-serif',
        padding: '4px 8px',
        borderRadius: '3px',
        zIndex: '1000',
      })
      doc.body.append(this.tip)
    }
    const tip = this.tip
    tip.textContent = text
    tip.hidden = false
    this.shownFor = mark
    void computePosition(mark, tip, { placement: 'top', middleware: [offset(8), flip(), shift({ padding: 4 })] }).then(
      ({ x, y }) => {
        // A tip moved on to another mark, or hidden, keeps its own place.
        if (this.shownFor !== mark) return
        tip.style.left = `${x}px`
        tip.style.top = `${y}px`
      },
    )
  }

  hide(): void {
    this.shownFor = null
    if (this.tip) this.tip.hidden = true
  }
}
