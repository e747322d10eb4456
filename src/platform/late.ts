// What the phone's services answer later (a request, an upload, a download, a position fix, the
// cloud upload kit's reports) is an answer to the page that asked: the stack's rule of late answers
// (stack.ts) then holds for every one of them, with no check in the pages.

import type { FeedbackContext, LocationService, NetworkService } from './types'
import type { PageStack } from './stack'
import type { VodUploader } from './media'

/** The stack's side of it. */
export interface Askers {
  asker(): number | undefined
  answered(asker: number | undefined): void
  /** Settles as `pending` does, as an answer to the page that asks now (a gone page's in a task of its own). */
  carry<T>(pending: Promise<T>): Promise<T>
}

/** `fn`, whose every call runs as an answer to `asker`. */
function answering<A extends unknown[], R>(askers: Askers, asker: number | undefined, fn: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    askers.answered(asker)
    return fn(...args)
  }
}

/** Settles as `pending` does; what awaits it runs as an answer to the page that asks now. */
const answerOf = <T>(askers: Askers, pending: () => Promise<T>): Promise<T> => askers.carry(pending())

export interface AnsweringServices {
  network: NetworkService
  location: LocationService
  media: { vod: VodUploader }
}

/** A request's, an upload's and a download's answer. In place: a test's fake keeps its handles. */
export function answerNetwork(network: NetworkService, askers: Askers): void {
  const request = network.request.bind(network)
  const uploadFile = network.uploadFile.bind(network)
  const downloadFile = network.downloadFile.bind(network)
  network.request = (options) => answerOf(askers, () => request(options))
  network.uploadFile = (options) => answerOf(askers, () => uploadFile(options))
  network.downloadFile = (options) => answerOf(askers, () => downloadFile(options))
}

/** The position fix and the question whether location services are on. */
function answerLocation(location: LocationService, askers: Askers): void {
  const getLocation = location.getLocation.bind(location)
  const servicesEnabled = location.servicesEnabled.bind(location)
  location.getLocation = (type) => answerOf(askers, () => getLocation(type))
  location.servicesEnabled = () => answerOf(askers, servicesEnabled)
}

/** Every report of the cloud upload kit, and its request for a signature, come for the page that started the upload. */
function answerVod(vod: VodUploader, askers: Askers): void {
  const start = vod.start.bind(vod)
  vod.start = (options) => {
    const asker = askers.asker()
    const answer = <A extends unknown[], R>(fn: ((...args: A) => R) | undefined) => fn && answering(askers, asker, fn)
    return start({
      ...options,
      getSignature: answering(askers, asker, options.getSignature),
      onProgress: answer(options.onProgress),
      onError: answer(options.onError),
      onFinish: answer(options.onFinish),
    })
  }
}

/** Makes the services' later answers answers to the page that asked. */
export function answerAskers(services: AnsweringServices, askers: Askers): void {
  answerNetwork(services.network, askers)
  answerLocation(services.location, askers)
  answerVod(services.media.vod, askers)
}

/** What the feedback asks of the stack: the page on top, and whose handling runs now. */
export function feedbackContext(stack: PageStack): FeedbackContext {
  return {
    currentPage: () => stack.top()?.id,
    leftBehind: () => stack.forGonePage(),
    asker: () => stack.asker(),
    deliver: (asker, value) => stack.deliver(asker, value),
  }
}
