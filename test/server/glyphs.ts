/**
 * A 5×7 pixel font for the stand-in's pictures: capitals, digits and a little punctuation, each glyph seven rows
 * of five pixels ("#" drawn). Enough to write a word or two on a generated picture.
 */
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.###.',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....##..#..##...',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##...##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.####....#.....###.....#....#####..',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '#####...#...#.....#.....##...#.###.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '..##..#...#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#...#..##..',
  ' ': '...................................',
  '-': '................###................',
  '.': '..........................##...##..',
  '!': '..#....#....#....#....#.........#..',
  "'": '..#....#...........................',
}

/** Whether pixel (x, y) of a glyph cell is drawn; unknown characters draw as blank. */
function lit(char: string, x: number, y: number): boolean {
  const rows = GLYPHS[char.toUpperCase()] ?? GLYPHS[' ']!
  return rows[y * 5 + x] === '#'
}

/**
 * The pixels of `text` in lines at `scale` pixels per font pixel, as a test of (x, y) from the top left of the
 * block, with the block's size.
 */
export function textBlock(lines: readonly string[], scale: number) {
  const cell = 6 * scale
  const width = Math.max(0, ...lines.map((line) => line.length)) * cell
  const height = lines.length * 9 * scale
  const at = (x: number, y: number): boolean => {
    const line = lines[Math.floor(y / (9 * scale))]
    if (line === undefined) return false
    const char = line[Math.floor(x / cell)]
    const gx = Math.floor((x % cell) / scale)
    const gy = Math.floor((y % (9 * scale)) / scale)
    return char !== undefined && gx < 5 && gy < 7 && lit(char, gx, gy)
  }
  return { width, height, at }
}
