/** The phone's ZedEvo dial palette (the predictor and the web dials carry their own greens). */
export const zedEvoPalette = {
  grey: '#cccccc',
  lightGrey: '#ededed',
  darkGrey: '#666666',
  green: '#97c900',
  red: '#e52c2c',
  lightGreen: '#99cc99',
  lightRed: '#ff6666',
} as const
