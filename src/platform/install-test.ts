/*
 * Builds a platform of fakes around a real `PageStack` and installs it as the current one.
 * Feedback, service answers and lazy loads are tied to that stack, so the rule of late answers
 * holds in tests as it does in the browser. The object returned is the one `platform()` gives, so
 * a test steers the same fakes that the tested code calls.
 */
import { installPlatform, type Platform } from './index'
import { PageStack } from './stack'
import type { PageHandlers, PlatformName, RouteRecord } from './types'
import {
  createFakeDevice,
  createFakeFeedback,
  createFakeLocation,
  createFakeNetwork,
  createFakeRuntime,
  createFakeWeChat,
  createMemoryStorage,
  type FakeFeedback,
  type FakeLocation,
  type FakeNetwork,
  type FakeRuntime,
} from './fake'
import { createFakeMedia, type FakeMedia } from './media-fake'
import { createFakeCanvas, type FakeCanvas } from './canvas'
import { createTestHost } from './shell/host'
import { answerAskers, feedbackContext } from './late'
import { carryLoads } from './lazy'

/**
 * Narrows the services to their fakes, so that a test reaches controls such as `network.handler`
 * without a cast.
 */
export interface TestPlatform extends Platform {
  storage: ReturnType<typeof createMemoryStorage>
  network: FakeNetwork
  feedback: FakeFeedback
  runtime: FakeRuntime
  location: FakeLocation
  device: ReturnType<typeof createFakeDevice>
  media: FakeMedia
  canvas: FakeCanvas
}

/** Installs fakes of every service. Pages have no screens; `pages` gives handlers by route. */
export function installTestPlatform(options: {
  routes: readonly RouteRecord[]
  platform?: PlatformName
  storage?: Record<string, unknown>
  pages?: Record<string, () => PageHandlers>
}): TestPlatform {
  const stack = new PageStack(options.routes, createTestHost(options.pages))
  const feedback = createFakeFeedback(feedbackContext(stack))
  // A page that goes back takes its dialogs along; one that moves on hands them to the next page.
  stack.onLeave((entry, how) => how === 'back' && feedback.pageLeft(entry.id))
  const p: TestPlatform = {
    storage: createMemoryStorage(options.storage),
    network: createFakeNetwork(),
    feedback,
    runtime: createFakeRuntime(options.platform ?? 'web'),
    location: createFakeLocation(),
    device: createFakeDevice(),
    wechat: createFakeWeChat(),
    media: createFakeMedia(),
    canvas: createFakeCanvas(),
    stack,
  }
  // Replaces methods on the fakes in place; the objects a test holds stay the same.
  answerAskers(p, stack)
  // The carrier is module state in lazy.ts: each install replaces the one before.
  carryLoads((pending) => stack.carry(pending))
  installPlatform(p)
  return p
}
