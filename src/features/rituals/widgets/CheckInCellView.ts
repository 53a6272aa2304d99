import { h, type FunctionalComponent, type VNode } from 'vue'
import type { CheckInCell } from './checkInCell'
import './checkInCell.css'

/**
 * The markup of one check-in cell: its count box or its tap target, drawn from the cell's rules and state. A
 * functional component, without an instance of its own, so a row of the board draws its seven cells in its own
 * render: a board of a few hundred rituals does not build a component per day.
 */

const boxes = new WeakMap<CheckInCell, HTMLInputElement>()

function bindBox(cell: CheckInCell, el: unknown): void {
  if (el instanceof HTMLInputElement) {
    boxes.set(cell, el)
    cell.view = { blur: () => el.blur(), focus: () => el.focus() }
  } else boxes.delete(cell)
}

function countBox(cell: CheckInCell): VNode {
  const { state } = cell
  return h('input', {
    ref: (el: unknown) => bindBox(cell, el),
    class: ['check-in-count', state.grey ? 'check-in-grey' : 'check-in-coloured', state.full ? 'check-in-full' : null],
    type: cell.thousands ? 'text' : 'number',
    min: '0',
    autocomplete: 'off',
    disabled: cell.readOnly,
    value: cell.shownText,
    onInput: (event: Event) => (state.boxText = (event.target as HTMLInputElement).value),
    onFocus: () => void cell.focus(),
    onBlur: () => void cell.leave(state.boxText),
    onKeyup: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.keyCode === 13) boxes.get(cell)?.blur()
    },
  })
}

function tapTarget(cell: CheckInCell): VNode {
  const { state } = cell
  const mark = state.checked
    ? h('span', { class: 'check-in-tick', 'aria-hidden': 'true' }, state.full ? '✔' : '✓')
    : cell.readOnly
      ? null
      : h('span', { class: 'check-in-circle', 'aria-hidden': 'true' })
  return h(
    'button',
    {
      type: 'button',
      class: [
        'check-in-tap',
        state.checked ? 'check-in-checked' : 'check-in-empty',
        state.checked ? (state.full ? 'check-in-full' : 'check-in-half') : null,
        cell.readOnly ? 'check-in-read-only' : null,
      ],
      disabled: cell.readOnly,
      onClick: () => void cell.tap(),
    },
    mark ? [mark] : [],
  )
}

export const CheckInCellView: FunctionalComponent<{ cell: CheckInCell }> = ({ cell }) =>
  h('div', { class: ['check-in-new', cell.futureLook ? 'check-in-future' : null] }, [
    cell.countable ? countBox(cell) : tapTarget(cell),
  ])
CheckInCellView.props = ['cell']
