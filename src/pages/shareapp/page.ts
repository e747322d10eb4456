// Invitation sharing: a tap on the picture fetches the personal invite address and opens the share
// menu. While the menu shows, a back press only closes it.

import { reactive } from 'vue'
import QRCode from '@/helper/utils/qrcode'
import { platform } from '@/platform'
import { settle } from '@/helper/api/api'
import { modalToast } from '@/helper/utils'
import { SHARE_PICTURE } from '@/config'

const SHARE_TITLE = '优秀的工程师，快来Quorva维修APP抢单赚钱吧~'
const SHARE_SUMMARY = 'Quorva维修APP提供大量医疗机构报修的设备故障工单，您可以查看详情并抢单。'

export type ShareTarget = 'WXSceneSession' | 'WXSceneTimeline' | 'qq' | 'copyurl' | 'shareSystem'

export const SHARE_TARGETS: { label: string; target: ShareTarget; icon: string }[] = [
  { label: '微信好友', target: 'WXSceneSession', icon: '/static/share/wechat.svg' },
  { label: '微信朋友圈', target: 'WXSceneTimeline', icon: '/static/share/moments.svg' },
  { label: 'QQ', target: 'qq', icon: '/static/share/qq.svg' },
  { label: '复制', target: 'copyurl', icon: '/static/share/copy.svg' },
  { label: '更多', target: 'shareSystem', icon: '/static/share/more.svg' },
]

const COPIED = '复制成功'
const NO_SHARE = '当前手机不支持该分享方式，请复制链接后分享'

/** One menu for the app's life: it knows whether it is showing. */
export const shareMenu = reactive({ showing: false, link: '', qr: '' })

export function createShareAppPage() {
  async function goInvite() {
    const answer = await settle.getJsonUni('inviteUrl', {})
    if (!answer.called) return
    const link = answer.value
    shareMenu.link = link
    shareMenu.qr = link === '' ? '' : await QRCode.toDataURL(link, { margin: 1, width: 240 })
    shareMenu.showing = true
  }

  async function pick(target: ShareTarget) {
    const { device } = platform()
    shareMenu.showing = false
    if (target === 'copyurl') {
      modalToast({ content: (await device.setClipboard(shareMenu.link)) ? COPIED : NO_SHARE })
      return
    }
    // WeChat and QQ are reached through the system's share sheet in a web app.
    const shared = await device.share({ title: SHARE_TITLE, text: SHARE_SUMMARY, url: shareMenu.link })
    if (shared === 'unavailable') modalToast({ content: NO_SHARE })
  }

  const cancel = () => {
    shareMenu.showing = false
  }

  return {
    menu: shareMenu,
    picture: SHARE_PICTURE,
    goInvite,
    pick,
    cancel,
    onBackPress(event: { from: 'backbutton' | 'navigateBack' }) {
      if (event.from !== 'backbutton') return false
      const wasShowing = shareMenu.showing
      setTimeout(() => (shareMenu.showing = false), 0)
      return wasShowing
    },
  }
}

export type ShareAppPage = ReturnType<typeof createShareAppPage>
