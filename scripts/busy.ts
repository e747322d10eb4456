// The whole test run on a busy machine: `npm test` while CPU burners (twice the cores) spin beside it,
// and with `--unit-copy` a second copy of the unit suite running over and over as well. A test that
// fails here only because the machine is slow is a fault of that test.
// `npm run test:busy [-- --unit-copy] [-- <command...>]`: with a command, that runs in place of
// `npm test` (say `npx vitest run`). Prints the run's result and exits with its status.
import { spawn, type ChildProcess } from 'node:child_process'
import { availableParallelism, constants } from 'node:os'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'

// Threads, not processes: they end with this process however it ends, so no burner outlives a run.
const SPIN = 'const { workerData } = require("node:worker_threads"); const stop = new Int32Array(workerData); while (Atomics.load(stop, 0) === 0) {}'

export interface Burners {
  readonly count: number
  /** The burners still spinning. */
  running(): number
  stop(): Promise<void>
}

/** Starts `count` threads that each keep one core busy until `stop()`. */
export function startBurners(count: number): Burners {
  const flag = new SharedArrayBuffer(4)
  let alive = count
  const workers = Array.from({ length: count }, () => {
    const w = new Worker(SPIN, { eval: true, workerData: flag })
    w.once('exit', () => alive--)
    return w
  })
  let stopped: Promise<void> | null = null
  return {
    count,
    running: () => alive,
    stop: () =>
      (stopped ??= (async () => {
        Atomics.store(new Int32Array(flag), 0, 1)
        await Promise.all(workers.map((w) => w.terminate()))
      })()),
  }
}

/** Runs a command in a process group of its own, so an interrupt ends the whole tree it starts. */
function start(command: string, args: string[], quiet = false): ChildProcess {
  return spawn(command, args, { stdio: quiet ? 'ignore' : 'inherit', detached: true, env: { ...process.env, TZ: 'Asia/Shanghai' } })
}

/** The exit status, a signal's as the shell gives it (128 + its number). */
const ended = (child: ChildProcess) =>
  new Promise<number>((resolve) => {
    const status = (code: number | null, signal: NodeJS.Signals | null) => code ?? 128 + (signal ? constants.signals[signal] : 0)
    if (child.exitCode !== null || child.signalCode !== null) resolve(status(child.exitCode, child.signalCode))
    else child.once('close', (code, signal) => resolve(status(code, signal)))
  })

function endGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group has ended already
  }
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const

export interface BusyOptions {
  command: string[]
  /** Started before the run; stopped once it has ended, however it ended. */
  burners: Burners
  unitCopy: boolean
  log?: (line: string) => void
  /** Where an interrupt comes from. */
  signals?: Pick<NodeJS.EventEmitter, 'on' | 'off'>
}

/** The run beside the burners (and the second unit suite); returns its exit status. */
export async function runBusy(options: BusyOptions): Promise<number> {
  const { burners } = options
  const log = options.log ?? console.log
  const signals = options.signals ?? process
  const copies = new Set<ChildProcess>()
  let copyRuns = 0
  let copyFailures = 0
  let running = true
  const loopCopy = async () => {
    while (running) {
      const copy = start('npx', ['vitest', 'run', '--reporter=dot'], true)
      copies.add(copy)
      const status = await ended(copy)
      copies.delete(copy)
      if (!running) break
      copyRuns++
      if (status !== 0) copyFailures++
    }
  }
  const copyLoop = options.unitCopy ? loopCopy() : Promise.resolve()

  const [command, ...args] = options.command
  const run = start(command, args)
  const interrupt = (signal: NodeJS.Signals) => {
    log(`\nbusy run: ${signal}, ending the run`)
    endGroup(run, signal)
  }
  for (const s of SIGNALS) signals.on(s, interrupt)
  const started = Date.now()
  let status: number | null = null
  try {
    status = await ended(run)
    return status
  } finally {
    running = false
    for (const s of SIGNALS) signals.off(s, interrupt)
    // What the run started and left (a server, a browser) goes with its group.
    endGroup(run, 'SIGKILL')
    for (const copy of copies) endGroup(copy, 'SIGKILL')
    await copyLoop
    await burners.stop()
    const seconds = Math.round((Date.now() - started) / 1000)
    const beside = options.unitCopy ? `, a second unit suite beside it: ${copyRuns} whole runs, ${copyFailures} failed` : ''
    const result = status === null ? 'did not end' : `ended with status ${status}`
    log(`\nbusy run (${burners.count} burners on ${availableParallelism()} cores${beside}): ${options.command.join(' ')} ${result} after ${seconds} s`)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2)
  const unitCopy = argv[0] === '--unit-copy'
  const command = argv.slice(unitCopy ? 1 : 0)
  if (command[0] === '--') command.shift()
  const status = await runBusy({
    command: command.length > 0 ? command : ['npm', 'test'],
    burners: startBurners(2 * availableParallelism()),
    unitCopy,
  })
  process.exit(status)
}
