import { sectorPath } from '@/shared/dials/sectorPath'

/**
 * The plainest drawing of a dial's frames, the baseline of the dial benches: the frame's arc, the turned pieces and
 * the figure set by hand, with nothing computed.
 */
export function plainDialFrames(
  host: ParentNode,
  frames: number,
  selectors: { arc: string; turned: string; figure: string },
): void {
  const path = sectorPath(85, 100, 30)
  const arc = host.querySelector(selectors.arc)
  const figure = host.querySelector(selectors.figure)
  const turned = host.querySelectorAll(selectors.turned)
  for (let i = 0; i < frames; i++) {
    arc?.setAttribute('d', path)
    for (const item of turned) {
      item.setAttribute('transform', 'rotate(30,150,180)')
      item.setAttribute('opacity', '0.5')
    }
    if (figure) {
      figure.textContent = '1.7'
      figure.setAttribute('fill', 'rgb(166,74,74)')
    }
  }
}
