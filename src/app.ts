// The app object: shared data, launch, hide, and the update check.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { settle } from '@/helper/api/api'
import { API_HOST, STORE_LISTING } from '@/config'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { modalToast, pageStack, storage, storedText } from '@/helper/utils'
import { BOARD_PAGE, LOGIN_PAGE } from '@/routes'
import type { WorkEntry } from '@/types/registration'
import type { VersionInfo } from '@/helper/api/answers/account'
export type { VersionInfo } from '@/helper/api/answers/account'

export interface GlobalData {
  isYy: boolean
  regType: number
  myInfo: boolean
  workdata: WorkEntry[]
  active: boolean
  isExpertise: boolean
  expertise: string[]
  expertiseid: unknown[]
  selectIndex?: boolean
  updateflag?: boolean
  showMask?: boolean
}

const startValues = (): GlobalData => ({
  isYy: false,
  regType: 0,
  myInfo: false,
  workdata: [],
  active: false,
  isExpertise: true,
  expertise: [],
  expertiseid: [],
  selectIndex: false,
  updateflag: false,
  showMask: false,
})

export const globalData = reactive<GlobalData>(startValues())

/** Back to the start values; the last three keys are dropped and read as unset. */
export function resetGlobalData(): void {
  const start = startValues()
  delete start.selectIndex
  delete start.updateflag
  delete start.showMask
  for (const key of Object.keys(globalData) as (keyof GlobalData)[]) delete globalData[key]
  Object.assign(globalData, start)
}

// ---------------------------------------------------------------- update check

/**
 * Walks the installed version's parts and stops at the first that differs: newer when the
 * announced part is greater. Parts the announced version lacks decide nothing.
 */
export function isNewerVersion(installed: string, announced: string): boolean {
  const mine = installed.split('.')
  const theirs = announced.split('.')
  for (let i = 0; i < mine.length; i++) {
    if (i >= theirs.length) continue
    const a = parseInt(theirs[i], 10)
    const b = parseInt(mine[i], 10)
    if (Number.isNaN(a) || Number.isNaN(b) || a === b) continue
    return a > b
  }
  return false
}

const UPDATE_TITLE = '应用更新'
const UPDATE_TEXT = '亲爱的用户，为了提供更好的使用体验，我们进行了系统升级。请立即完成更新升级，否则将无法正常使用APP。感谢您的配合与支持！'

/** The update dialog: one red button, no cancel. */
export const UPDATE_DIALOG = { title: UPDATE_TITLE, content: UPDATE_TEXT, confirmText: '立即更新', confirmColor: '#ee6666', showCancel: false } as const

export function appEnv(host: string = API_HOST): 1 | 2 {
  return host.includes('test') ? 1 : 2
}

/**
 * Asks for the newest version of this platform and remembers its number; null when the server
 * did not answer (its toast has shown). The settings page reads the whole answer.
 */
export async function fetchVersionInfo(os: 'android' | 'ios'): Promise<VersionInfo | null> {
  const answer = await settle.getJsonUni('update_app', { appOs: os === 'android' ? 10 : 30, appEnv: appEnv() })
  const info = answer.called ? answer.value : null
  if (!info) return null
  rememberVersion(info)
  return info
}

/** Keeps the server's newest version number (no page reads it back). */
export function rememberVersion(info: VersionInfo): void {
  if (info.versionCode) storage.set(StorageKeys.Versionnumber, info.versionCode)
}

/** Whether the answer names a version newer than the installed one. */
export function announcesNewer(info: VersionInfo): boolean {
  return info.versionCode !== '' && isNewerVersion(platform().runtime.versionName(), info.versionCode)
}

/** Asks for the newest version of this platform; gives it when it is newer than the installed one. */
async function fetchNewerVersion(os: 'android' | 'ios'): Promise<VersionInfo | null> {
  const info = await fetchVersionInfo(os)
  return info && announcesNewer(info) ? info : null
}

/** The update dialog; a close without confirming quits the app (one closed unseen, as its page left, does not). */
export async function askToUpdate(): Promise<boolean> {
  const { feedback, runtime } = platform()
  const answer = await feedback.dialog(UPDATE_DIALOG)
  if (answer.cancel) runtime.quit()
  return answer.confirm
}

const progressText = (percent: number) => `正在更新...已下载${percent}%`

/** Packages and browser offers come only from https addresses. */
export const isHttpsAddress = (address: unknown): address is string => typeof address === 'string' && /^https:\/\//i.test(address)

/** Downloads and installs the Android package; the waiting dialog never stays up. */
export async function downloadAndInstall(downloadUrl: unknown): Promise<void> {
  const { feedback, network, runtime } = platform()
  if (!isHttpsAddress(downloadUrl)) {
    modalToast({ content: '更新地址无效' })
    return
  }
  const waiting = feedback.showWaiting(progressText(0))
  const result = await network.downloadFile({ url: downloadUrl, onProgress: (p) => waiting.setTitle(progressText(p)) })
  if (!result.ok || result.status !== 200) {
    waiting.close()
    modalToast({ content: '更新包下载失败，请稍后重试' })
    return
  }
  const installed = await runtime.install(result.data)
  waiting.close()
  if (installed) runtime.restart()
  else console.log('install fail..1.')
}

function appStoreAddress(listing: string = STORE_LISTING): string {
  return `itms-apps://itunes.apple.com/app/id${listing}`
}

/** Opens the app's store listing; a failure is only logged. */
export function openStoreListing(): void {
  try {
    platform().runtime.openURL(appStoreAddress())
  } catch (error) {
    console.error('open App Store failed', error)
  }
}

async function update_app(): Promise<void> {
  const info = await fetchNewerVersion('android')
  if (!info) return
  globalData.updateflag = true
  if (await askToUpdate()) await downloadAndInstall(info.downloadUrl ?? '')
}

async function iosUpdate_app(): Promise<void> {
  const info = await fetchNewerVersion('ios')
  if (!info) return
  globalData.updateflag = true
  if (await askToUpdate()) {
    openStoreListing()
  }
}

// ---------------------------------------------------------------- launch and hide

export const App = {
  globalData,

  /** Starts the update check without waiting, then decides between the board and the sign-in page. */
  async onLaunch(): Promise<void> {
    const { runtime } = platform()
    if (runtime.platform === 'android') void update_app()
    else if (runtime.platform === 'ios') void iosUpdate_app()
    // index.html's launch script guesses the same way, to fetch that page's code with the entry.
    const signedIn = storedText(StorageKeys.tokens) !== ''
    const opened = await pageStack.relaunch(signedIn ? BOARD_PAGE : LOGIN_PAGE)
    if (opened) runtime.closeSplash()
  },

  onShow(): void {},

  onHide(): void {
    resetGlobalData()
  },
  update_app,
  iosUpdate_app,
}

export function getApp(): typeof App {
  return App
}

/** Forwards the app's trips to the background to the app object and the top page. */
export function bindAppEvents(): () => void {
  const { runtime, stack } = platform()
  const offHide = runtime.onAppHide(() => {
    App.onHide()
    stack.top()?.handlers.onHide?.()
  })
  const offShow = runtime.onAppShow(() => {
    App.onShow()
    stack.top()?.handlers.onShow?.()
  })
  return () => {
    offHide()
    offShow()
  }
}
