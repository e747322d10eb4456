// @vitest-environment node
// The busy run's burners spin until the run has ended, however it ends, and what the run started goes.
import { EventEmitter } from 'node:events'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { runBusy, startBurners } from './busy'

let dir = ''
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'busy-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** A command that notes its process id in `file`, then does what `then` says. */
const node = (file: string, then: string) => [process.execPath, '-e', `require('fs').writeFileSync(${JSON.stringify(file)}, String(process.pid)); ${then}`]

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

const waitFor = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 10))
}

describe('the busy run', () => {
  it('spins its burners until stopped', async () => {
    const burners = startBurners(2)
    expect(burners.running()).toBe(2)
    await burners.stop()
    expect(burners.running()).toBe(0)
  })

  it.each([
    ['passes', 'process.exit(0)', 0],
    ['fails', 'process.exit(3)', 3],
  ])('when the run %s, ends with its status and stops the burners', async (_case, then, status) => {
    const burners = startBurners(1)
    const lines: string[] = []
    const ran = await runBusy({ command: node(join(dir, 'pid'), then), burners, unitCopy: false, log: (l) => lines.push(l) })
    expect(ran).toBe(status)
    expect(burners.running()).toBe(0)
    expect(lines.at(-1)).toContain(`ended with status ${status}`)
  })

  it('when interrupted, ends the run and what it started, then stops the burners', async () => {
    const burners = startBurners(1)
    const signals = new EventEmitter()
    const pidFile = join(dir, 'pid')
    // The run starts a process of its own that would outlive it.
    const grandchild = node(join(dir, 'grandchild'), 'setInterval(() => {}, 1000)')
    const then = `require('child_process').spawn(${JSON.stringify(grandchild[0])}, ${JSON.stringify(grandchild.slice(1))}, { stdio: 'ignore' }); setInterval(() => {}, 1000)`
    const ran = runBusy({ command: node(pidFile, then), burners, unitCopy: false, log: () => undefined, signals })
    const pidIn = (name: string) => {
      try {
        return Number(readFileSync(join(dir, name), 'utf8'))
      } catch {
        return 0
      }
    }
    await waitFor(() => pidIn('pid') > 0 && pidIn('grandchild') > 0)
    // Should the run leave them, the test does not.
    const started = [pidIn('pid'), pidIn('grandchild')]
    onTestFinished(() => started.filter(alive).forEach((pid) => process.kill(pid, 'SIGKILL')))
    signals.emit('SIGTERM', 'SIGTERM')
    expect(await ran).toBe(128 + 15)
    expect(burners.running()).toBe(0)
    await waitFor(() => !alive(pidIn('grandchild')))
    expect(alive(pidIn('pid'))).toBe(false)
  })
})
