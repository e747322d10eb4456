// The whole test run: lint, the type checks of the app and of the Node side, the logic and
// component suites, the browser suite.
// Ends with one line "N passed, N failed", the total over the suites.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

// Set before the first command starts, since `run` hands this environment to each of them.
process.env.TZ = 'Asia/Shanghai'
mkdirSync('test-results', { recursive: true })

/**
 * Lint and the type checks add one each to these totals; the two suites add their counts of tests.
 */
let passed = 0
let failed = 0

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`)
  const r = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  // The status is null when the command could not start or was killed by a signal, which counts as
  // failed too.
  return r.status === 0
}

function countJson(file: string, pick: (report: Record<string, unknown>) => [number, number]): [number, number] | null {
  if (!existsSync(file)) return null
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
  } catch {
    return null
  }
}

function check(name: string, ok: boolean) {
  if (ok) passed++
  else {
    failed++
    console.log(`${name} failed`)
  }
}

check('lint', run('lint', 'npx', ['eslint', '.']))
check('type check of the app', run('type check of the app', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']))
check('type check of the Node side', run('type check of the Node side', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']))

// Without this, a run that dies before writing its report would be counted by the report of an
// earlier run.
rmSync('test-results/vitest.json', { force: true })
const unitOk = run('logic and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json'])
const unit = countJson('test-results/vitest.json', (r) => [Number(r.numPassedTests ?? 0), Number(r.numFailedTests ?? 0)])
if (unit) {
  passed += unit[0]
  failed += unit[1]
  // A suite can end badly with no failed test, for instance when a test file does not load. One
  // failure is added then, so 40 passed and 0 failed becomes 1 failed.
  if (!unitOk && unit[1] === 0) failed++
} else check('logic and component tests', false)

rmSync('test-results/playwright.json', { force: true })
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
const e2e = countJson('test-results/playwright.json', (r) => {
  const stats = r.stats as Record<string, number> | undefined
  // A flaky test, one that passed only on a retry, counts as failed.
  return [Number(stats?.expected ?? 0), Number(stats?.unexpected ?? 0) + Number(stats?.flaky ?? 0)]
})
if (e2e) {
  passed += e2e[0]
  failed += e2e[1]
  if (!e2eOk && e2e[1] === 0) failed++
} else check('browser tests', false)

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
