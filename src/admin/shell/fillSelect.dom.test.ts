/*
 * Checks how panel selects are refilled, from an option fragment or from a map, and how their
 * enhanced views keep up. The first two cases look at the pure steps, filtering markup and
 * ordering keys. The last two build a real TomSelect over a select, change the select through the
 * helpers, and compare both sides.
 */
import { describe, expect, it } from 'vitest'
import TomSelect from 'tom-select'
import { optionsFragment } from '@/shared/html/safeOptions'
import { setEnabled, setSelectValue } from './fields'
import { fillFromFragment, fillFromMap, mapEntries } from './fillSelect'

describe('refilling the panel selects', () => {
  it('keeps of an option fragment only options and groups with their value, marks and text', () => {
    const fragment = optionsFragment(
      '<option value="1" selected class="x" style="color:red" onclick="alert(1)">One <b>bold</b></option>' +
        '<optgroup label="More" data-x="1"><option value="2" disabled>Two</option><span>stray</span></optgroup>' +
        '<img src="x" onerror="window.__ran=1"><script>window.__ran=1</script><p>text</p>',
    )
    // A fragment has no innerHTML of its own, so a host select serialises it.
    const host = document.createElement('select')
    host.appendChild(fragment)
    expect(host.innerHTML).toBe(
      '<option value="1" selected="">One bold</option><optgroup label="More"><option value="2" disabled="">Two</option></optgroup>',
    )
  })

  // In the second row 10 and 2 are index keys and sort as numbers to 2, 10; b, 007, -1 and a are
  // not, so they follow in their given order.
  it.each([
    [{ '12': 'B', '7': 'A' }, ['7', '12']],
    [{ b: 1, '10': 2, '007': 3, '-1': 4, '2': 5, a: 6 }, ['2', '10', 'b', '007', '-1', 'a']],
  ])('orders the entries of %j as %j', (map, keys) => {
    expect(mapEntries(map).map(([key]) => key)).toEqual(keys)
  })

  it('brings the enhanced view of a refilled select in step', () => {
    const select = document.body.appendChild(document.createElement('select'))
    select.appendChild(optionsFragment('<option value="old" selected>Old</option>'))
    const view = new TomSelect(select, { create: false, allowEmptyOption: true })
    fillFromFragment(select, '<option value="n1">New one</option><option value="n2" selected>New two</option>')
    expect(Object.keys(view.options).sort()).toEqual(['n1', 'n2'])
    expect(view.getValue()).toBe('n2')
    // No option has the value 'gone', so the choice falls back to the empty first option, which is
    // also why '' appears among the view's keys.
    fillFromMap(select, { '3': 'Three' }, 'gone')
    expect(Object.keys(view.options).sort()).toEqual(['', '3'])
    expect([select.value, view.getValue()]).toEqual(['', ''])
  })

  it('switches and clears an enhanced view with its select, so it offers nothing the form does not send', () => {
    const select = document.body.appendChild(document.createElement('select'))
    select.appendChild(optionsFragment('<option value=""></option><option value="7" selected>Seven</option>'))
    const view = new TomSelect(select, { create: false, allowEmptyOption: true })
    // Assigning a select's value fires no change event, so without the sync in the helper the view
    // would still hold 7.
    setSelectValue(select, '')
    setEnabled(select, false)
    expect([select.disabled, view.isDisabled, view.getValue()]).toEqual([true, true, ''])
    setEnabled(select, true)
    expect([select.disabled, view.isDisabled]).toEqual([false, false])
  })
})
