/**
 * The ZudUrazud double dial's numbers. The scale is linear, 0.065 turn a year, so five years either way reach
 * the tracks' ends. The rings and unit words follow the unrounded values, the colours and the centre the
 * one-decimal scores S and D.
 */
import { countingText } from '@/shared/dials/countingFigure'
import { decimalValue, roundDecimal } from '@/shared/number'

export const TURNS_PER_YEAR = 0.065

/** The dial's own palette. */
export const zudUrazudPalette = {
  grey: '#cccccc',
  lightGrey: '#ededed',
  darkGrey: '#666666',
  green: '#009245',
  red: '#e31e2f',
  lightGreen: '#39b54a',
  lightRed: '#7b272d',
} as const
const Color = zudUrazudPalette

export interface ZudUrazudData {
  age: number
  zedEvo: number
  delta: number
  target: number
}

export interface ZudUrazudValues {
  age: number
  score: number
  delta: number
  outer: number
  current: number
  target: number
}

export function zudUrazudValues(data: ZudUrazudData): ZudUrazudValues {
  return {
    age: data.age,
    score: roundDecimal(data.zedEvo - data.age, 1) || 0,
    delta: roundDecimal(data.delta, 1) || 0,
    outer: data.zedEvo,
    current: data.zedEvo + data.delta,
    target: data.target,
  }
}

export function outerColor(v: ZudUrazudValues): string {
  return v.score > 0 ? Color.red : Color.green
}

export function innerColor(v: ZudUrazudValues): string {
  return decimalValue(v.score + v.delta) > 0 ? Color.lightRed : Color.lightGreen
}

/** The two unit lines under the centre number, by the current value. */
export function unitLines(current: number): [string, string] {
  if (current === 0) return ['', '']
  return [current === 1 ? 'YEAR' : 'YEARS', current > 0 ? 'OLDER' : 'YOUNGER']
}

export function degreesOfYears(years: number): number {
  return TURNS_PER_YEAR * years * 360
}

export function zudUrazudFrame(v: ZudUrazudValues, p: number) {
  return {
    outerAngle: degreesOfYears(v.outer * p),
    innerAngle: degreesOfYears(v.current * p),
    mainText: countingText(Math.abs(decimalValue(v.age + v.score + v.delta)) * p, p === 1),
  }
}
