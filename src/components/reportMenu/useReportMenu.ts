// The report menu of a list of rows (article cards, circle posts): one menu for
// the whole list, opened on one row at a time, descending the reason tree.
import { reactive, type ComputedRef } from 'vue'
import { platform } from '@/platform'
import { ask, type Answer } from '@/common/answer'
import { useAction } from '@/common/composables/useAction'
import { useLoad } from '@/common/composables/useLoad'
import { hasChildren, rowReport, submitReport, submitReportOk, type ReportedRow, type ReportTheme, type ReportTypeId } from '@/api/report'
import { askReportReasons } from './reasons'

export const REPORT_DONE_TEXT = '举报成功，我们会尽快核实！'
/** Above this share of the window height the menu opens upwards. */
export const UPWARD_FROM = 0.67
/** Gap between the top of the action row and a downward menu, px. */
export const MENU_GAP = 20
const FIRST_LEVEL_SHIFT = 226
const ENTRY_SHIFT = 77

export const NO_ROW = -1

/** Whether a tap at `tapY` (px from the window top) opens the menu upwards. */
export function opensUpward(tapY: number, windowHeight: number): boolean {
  return windowHeight > 0 && tapY / windowHeight > UPWARD_FROM
}

/** How far an upward menu is shifted up, px: a fixed amount on the first level, per entry below it. */
export function upwardShift(level: number, entries: number, screenWidth: number): number {
  const units = level === 0 ? FIRST_LEVEL_SHIFT : ENTRY_SHIFT * entries
  return (units / 750) * screenWidth
}

export interface ReportMenuState<R> {
  /** Position of the row whose menu is open, NO_ROW when closed. */
  index: number
  mask: boolean
  upward: boolean
  /** Upward shift, px. */
  offset: number
  /** 0 on the first level. */
  level: number
  reasons: ReportTheme[]
  row: R | null
}

export interface ReportMenu<R extends ReportedRow = ReportedRow> {
  readonly state: ReportMenuState<R>
  /** Top of the menu relative to the top of the row's action row, px. */
  top(): number
  /** Opens the menu on a row; the host has made its sign-in check. */
  open(row: R, index: number, tapY: number): void
  /** A reason with children descends; a leaf sends the report (once, however often tapped). */
  pick(reason: ReportTheme): Promise<void>
  /** A report is on its way. */
  readonly busy: ComputedRef<boolean>
  /** Closes without reporting (the mask) and fetches the reasons again. */
  close(): void
  loadReasons(): Promise<void>
}

export interface ReportMenuOptions {
  typesId: ReportTypeId
  /** The reasons' answer, when the host asked for them before it made the menu (askReportReasons). */
  themes?: Promise<Answer<ReportTheme[]>>
}

/** Creates the menu and fetches the reasons at once (or takes those the host asked for), as the list is created. */
export function useReportMenu<R extends ReportedRow>(opts: ReportMenuOptions): ReportMenu<R> {
  const screenWidth = () => platform.system.getSystemInfo().screenWidth
  let firstLevel: ReportTheme[] = []
  let asked = opts.themes
  const state = reactive({
    index: NO_ROW,
    mask: false,
    upward: false,
    offset: upwardShift(0, 0, screenWidth()),
    level: 0,
    reasons: [] as ReportTheme[],
    row: null,
  }) as ReportMenuState<R>

  // A failure keeps the reasons already held; the menu opens with those.
  const reasons = useLoad(
    () => {
      const answer = asked ?? askReportReasons()
      asked = undefined
      return answer
    },
    {
      onData: (themes) => {
        firstLevel = themes
        if (state.level === 0) state.reasons = themes
      },
    },
  )

  async function loadReasons(): Promise<void> {
    await reasons.load()
  }

  function close(): void {
    state.index = NO_ROW
    state.mask = false
    state.row = null
    state.level = 0
    state.reasons = firstLevel
    state.offset = upwardShift(0, 0, screenWidth())
    void reasons.load()
  }

  function open(row: R, index: number, tapY: number): void {
    state.row = row
    state.index = index
    state.mask = true
    state.level = 0
    state.reasons = firstLevel
    state.offset = upwardShift(0, 0, screenWidth())
    state.upward = opensUpward(tapY, platform.system.getSystemInfo().windowHeight)
  }

  async function pick(reason: ReportTheme): Promise<void> {
    if (report.busy.value) return
    if (hasChildren(reason)) {
      state.level += 1
      state.reasons = reason.children
      state.offset = upwardShift(state.level, reason.children.length, screenWidth())
      return
    }
    const row = state.row
    if (!row) return
    await report.run(row, reason)
  }

  // The menu stays open on a refusal or a lost request, so the member can try again.
  const report = useAction((row: R, reason: ReportTheme) => ask(() => submitReport(rowReport(row, reason, opts.typesId)), submitReportOk), {
    apply: () => close(),
    success: REPORT_DONE_TEXT,
  })

  function top(): number {
    return state.upward ? MENU_GAP - state.offset : MENU_GAP
  }

  return { state, top, open, pick, close, loadReasons, busy: report.busy }
}
