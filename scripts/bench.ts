/**
 * `npm run bench`: every benchmark in bench/, or with names (`npm run bench -- gps-walk site-size`) only the
 * cases of those names; paths and options go to vitest as they are.
 *
 * The files run one after the other (vitest's bench mode uses one worker). A case misses its limit by throwing,
 * which fails the run. The cases leave tinybench's `throws` option off: with it, vitest's bench runner stops on the
 * error without ending, so a missed limit never reached the exit status.
 */
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const names = args.filter((arg) => /^[a-z0-9-]+$/.test(arg) && !arg.endsWith('.ts'))
const rest = args.filter((arg) => !names.includes(arg))
const filter = names.length ? ['-t', `^.*(${names.map((n) => n.replace(/-/g, '\\-')).join('|')})$`] : []
const started = Date.now()
// A case prints its figures beside its baseline, which the tests' quiet setting would drop for a passing case.
const result = spawnSync(
  'npx',
  ['vitest', 'bench', '--run', '--silent=false', '--project', 'bench', ...filter, ...rest],
  {
    stdio: 'inherit',
  },
)
const minutes = (Date.now() - started) / 60_000
console.log(
  `bench: ${result.status === 0 ? 'every case within its limits' : 'a case missed'} (${minutes.toFixed(1)} min)`,
)
process.exit(result.status ?? 1)
