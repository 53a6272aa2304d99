import { describe, expect, it } from 'vitest'
import { ParamsHelper } from './ParamsHelper'

describe('ParamsHelper', () => {
  it('names one value by a number and by its text', () => {
    const params = new ParamsHelper()
    params.setParam(5, 'five')
    expect(params.getParam('5')).toBe('five')
    params.setParam('5', 'cinq')
    expect(params.getParam(5)).toBe('cinq')
    params.removeParam(5)
    expect(params.getParam('5')).toBeNull()
  })

  it('keeps objects by reference', () => {
    const params = new ParamsHelper()
    const notice = { id: 1 }
    params.setParam('dashboard-notif-celebration', notice)
    expect(params.getParam('dashboard-notif-celebration')).toBe(notice)
  })

  it.each([
    // set with, value, read with, expected
    ['setParam', undefined, 'getParam', undefined],
    ['setParam', null, 'getParam', null],
    ['setParam', null, 'getParamAsString', 'null'],
    ['setParam', undefined, 'getParamAsString', 'undefined'],
    ['setParam', '12.5', 'getParamAsNumber', 12.5],
    ['setParam', 'abc', 'getParamAsNumber', NaN],
    ['setParamAsNumber', 'abc', 'getParam', NaN],
    ['setParamAsNumber', '7', 'getParam', 7],
    ['setParamAsString', null, 'getParam', 'null'],
    ['setParamAsString', 3, 'getParam', '3'],
    ['setParam', 42, 'getParamAsString', '42'],
  ] as const)('%s(%j) read by %s gives %j', (setter, value, getter, expected) => {
    const params = new ParamsHelper()
    params[setter]('k', value)
    expect(params[getter]('k')).toStrictEqual(expected)
  })

  it.each(['getParam', 'getParamAsNumber', 'getParamAsString'] as const)(
    '%s of a key never set is null, and removes on read only when asked',
    (getter) => {
      const params = new ParamsHelper()
      expect(params[getter]('never')).toBeNull()
      params.setParam('tab-rituals-go-log', 1)
      expect(params[getter]('tab-rituals-go-log')).not.toBeNull()
      expect(params[getter]('tab-rituals-go-log')).not.toBeNull()
      expect(params[getter]('tab-rituals-go-log', true)).not.toBeNull()
      expect(params[getter]('tab-rituals-go-log', true)).toBeNull()
    },
  )
})
