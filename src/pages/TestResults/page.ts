// The detection record of an older-road order: what the inspection found, pictures, one video, the
// parts to add or whether the work is complete; or the report that the order cannot be solved.

import { reactive } from 'vue'
import { platform, type VodUploadTask } from '@/platform'
import { settle } from '@/helper/api/api'
import { uploadToAddress } from '@/helper/api/upload'
import { modalToast, storage, storedText, toBack } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { guarded, passes, required } from '@/helper/forms'
import { startCloudUpload } from '@/components/tm-upload/cloudUpload'

/**
 * Checked twice: upImg refuses a whole choice that would pass it, and each finished upload checks
 * it again before it adds its address.
 */
const MAX_PICTURES = 5

/** One part of the record, its fields in the order sent. */
export interface DetectionPart {
  parts_name: string
  parts_type: string
  parts_model: string
  /**
   * Stays null when nothing was typed; partsFn does not require it, unlike the other three fields.
   */
  parts_number: string | null
}

const ARROW_CLOSED = '/static/test-results/arrow-right.svg'
const ARROW_OPEN = '/static/test-results/arrow-down.svg'

/**
 * The two answers exclude each other: selectIndex1 and selectIndex2 may both be 1, but select1 and
 * select2 keep them from both being 0, so a record cannot ask for parts and be complete at once.
 */
interface TestResultsState {
  id: string
  repair_order_id: string
  faultDescription: string
  img: string[]
  videoSrc: string
  isVideoSrc: boolean
  /** "增加配件": 0 "是", 1 "否". */
  selectIndex1: number
  /** "是否完成": 0 "是", 1 "否". */
  selectIndex2: number
  parts: DetectionPart[]
  /**
   * These four hold the part being typed in. partsFn moves them into `parts` and sets them back to
   * null.
   */
  name: string | null
  guige: string | null
  xinghao: string | null
  bianhao: string | null
  title_txt: string
  isShow: { open: boolean; arrow: string; style: string }[]
  showPopupMiddleImg6: boolean
  /**
   * A copy of videoSrc while the popup is open, emptied again by hidePopupAll.
   */
  videodata: string
}

export function createTestResultsPage() {
  const state = reactive<TestResultsState>({
    id: '',
    repair_order_id: '',
    faultDescription: '',
    img: [],
    videoSrc: '',
    isVideoSrc: true,
    selectIndex1: 0,
    selectIndex2: 1,
    parts: [],
    name: null,
    guige: null,
    xinghao: null,
    bianhao: null,
    title_txt: '',
    isShow: [{ open: false, arrow: ARROW_CLOSED, style: '' }],
    showPopupMiddleImg6: false,
    videodata: '',
  })
  // The video upload started last, kept so that it can be cancelled when another video is chosen
  // or the page is unloaded.
  let videoTask: VodUploadTask | null = null

  function dropParts() {
    state.parts = []
  }

  async function upImg() {
    const { media } = platform()
    const chosen = await media.chooseImage({ count: 6, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    if (!chosen.ok || chosen.files.length === 0) return
    // The choice is refused whole rather than cut down: with 4 pictures held, choosing 2 makes 6
    // and none of them is uploaded.
    if (state.img.length + chosen.files.length > MAX_PICTURES) {
      modalToast({ content: '最多上传5张图片', duration: 3000 })
      return
    }
    // Each upload adds its address when it finishes; a failed one adds nothing and says nothing.
    for (const picked of chosen.files) {
      // The uploads run side by side and are not awaited, so the pictures stand in the order in
      // which they finish, which may differ from the order chosen.
      void uploadToAddress(picked.file, picked.name, { user: 'test' }, false).then((list) => {
        // The limit is tested again because choices can overlap: with 3 held, two choices of 2
        // both pass the first test while nothing has finished, and here the sixth and seventh
        // address are dropped.
        if (list && list[0] && state.img.length < MAX_PICTURES) state.img.push(list[0])
      })
    }
  }

  async function chooseVideo() {
    const chosen = await platform().media.chooseVideo({ sourceType: ['camera', 'album'] })
    if (!chosen.ok || chosen.files.length === 0) return
    const [picked] = chosen.files
    // Both uploads would write to the same videoSrc, so the earlier one is cancelled before its
    // replacement starts.
    videoTask?.cancel()
    videoTask = startCloudUpload(picked.file, picked.name, {
      finished(url) {
        state.videoSrc = url
        state.isVideoSrc = true
      },
    })
  }

  async function delVideo() {
    const { confirm } = await platform().feedback.dialog({ content: '是否删除该视频', showCancel: true, confirmText: '确定' })
    if (confirm) state.videoSrc = ''
  }

  // Asking for parts takes back "complete". Declining them empties the list, so choosing "是" again
  // starts without parts.
  function select1(index: number) {
    state.selectIndex1 = index
    if (index === 0) state.selectIndex2 = 1
    else dropParts()
  }

  // Marking the work complete declines parts and drops those already added; "否" leaves the parts
  // answer as it is.
  function select2(index: number) {
    state.selectIndex2 = index
    if (index === 0) {
      state.selectIndex1 = 1
      dropParts()
    }
  }

  // An index without an entry is ignored. The arrow is derived from `open` here, so the two must
  // change together.
  function toggle(index = 0) {
    const entry = state.isShow[index]
    if (!entry) return
    entry.open = !entry.open
    entry.arrow = entry.open ? ARROW_OPEN : ARROW_CLOSED
  }

  function partsFn() {
    const checks = [required(state.name, '配件名称不能为空'), required(state.guige, '配件规格不能为空'), required(state.xinghao, '配件型号不能为空')]
    if (!passes(checks)) return
    // The values are copied into the list before the next line clears the inputs.
    state.parts.push({ parts_name: state.name ?? '', parts_type: state.guige ?? '', parts_model: state.xinghao ?? '', parts_number: state.bianhao })
    state.name = state.guige = state.xinghao = state.bianhao = null
  }

  // Refers to `submit`, which is declared below; this works because it runs only from inside
  // submit, after both constants are set.
  const succeeded = (text: string) => {
    // The page is being left: the same record is not sent twice from it.
    submit.hold()
    platform().feedback.toast({ title: text, icon: 'success' })
    void toBack()
  }

  // Kind 0 reports that the order cannot be solved and sends just the two ids; kind 1 sends the
  // full record. Both need the description first, and both end in `succeeded` when the call went
  // through; otherwise the page stays open with its input.
  const submit = guarded(async (kind: 0 | 1) => {
    if (!passes([required(state.faultDescription, '请填写检测描述')])) return
    if (kind === 0) {
      const s = await settle.getJsonUni('repair_solve_order', { repair_order_id: state.repair_order_id, orders_id: state.id })
      if (s.called) succeeded('已反馈到后台')
      return
    }
    const addsParts = state.selectIndex1 === 0
    if (addsParts && state.parts.length === 0) return modalToast({ content: '请添加配件信息' })
    // The choices are indexes with 0 for "是", while the record uses 1 for yes, so they are turned
    // round here: the starting choices 0 and 1 give is_parts 1 and is_complete 0. Pictures and
    // parts are copied, so later edits of the page do not reach the record.
    const record = {
      orders_id: state.id,
      repair_order_id: state.repair_order_id,
      repair_record_content: state.faultDescription,
      repair_record_pic: [...state.img],
      repair_record_video: state.videoSrc,
      is_parts: addsParts ? 1 : 0,
      is_complete: state.selectIndex2 === 0 ? 1 : 0,
      parts_list: addsParts ? state.parts.map((p) => ({ ...p })) : [],
    }
    const s = await settle.getJsonUni('repair_introduce_order', record)
    if (s.called) succeeded('提交成功')
  })

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      state.id = query.id ?? ''
      state.repair_order_id = query.repair_order_id ?? ''
    },
    onShow() {
      // The common fault line is shown once: the key is emptied right after it is read.
      const stored = storedText(StorageKeys.problem)
      storage.set(StorageKeys.problem, '')
      state.title_txt = stored
    },
    onUnload() {
      videoTask?.cancel()
    },
    upImg,
    previewImage: (position: number) => platform().media.previewImage({ urls: [...state.img], current: position }),
    delImg(position: number) {
      state.img.splice(position, 1)
    },
    chooseVideo,
    videoFn() {
      state.videodata = state.videoSrc
      state.showPopupMiddleImg6 = true
    },
    hidePopupAll() {
      state.showPopupMiddleImg6 = false
      state.videodata = ''
    },
    delVideo,
    select1,
    select2,
    toggle,
    partsFn,
    submit,
  }
}
