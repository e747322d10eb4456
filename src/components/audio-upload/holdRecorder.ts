// Press and hold to record: the one rule of the voice recorder control and the recording sample
// page. Each press is its own recording; its stop, and the whole seconds it was held, go to the
// callback of that press only.

import { platform, type RecordOutcome, type Recording } from '@/platform'

export interface HoldRecorderEvents {
  /** The recorder's report of this press's recording, with the whole seconds it was held. */
  stopped(outcome: RecordOutcome, seconds: number): void
}

export interface HoldRecorder {
  /** Starts a recording; a press while one runs is ignored. */
  press(): void
  /** Ends the recording (release, a cancelled touch, the page hiding); nothing when none runs. */
  release(): void
  /** Ends the recording and drops it: nothing is reported (the control went away). */
  drop(): void
  readonly recording: boolean
}

export function createHoldRecorder(events: HoldRecorderEvents): HoldRecorder {
  let current: Recording | null = null
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const end = (): { recording: Recording; seconds: number } | null => {
    if (!current) return null
    if (timer) clearInterval(timer)
    timer = null
    const ended = { recording: current, seconds }
    current = null
    return ended
  }

  return {
    get recording() {
      return current !== null
    },
    press() {
      if (current) return
      seconds = 0
      // The length is the whole ticks between press and release, not what the recorder says.
      timer = setInterval(() => seconds++, 1000)
      current = platform().media.recorder.start()
    },
    release() {
      const ended = end()
      if (!ended) return
      void ended.recording.stop().then((outcome) => events.stopped(outcome, ended.seconds))
    },
    drop() {
      const ended = end()
      if (ended) void ended.recording.stop()
    },
  }
}

