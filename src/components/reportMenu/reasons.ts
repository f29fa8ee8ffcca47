// The reasons of the report menus, asked for on their own so a list can ask
// before it loads the menu itself.
import { ask, type Answer } from '@/common/answer'
import { fetchReportThemes, reportThemesReplyOk, type ReportTheme } from '@/api/report'

export function askReportReasons(): Promise<Answer<ReportTheme[]>> {
  return ask(() => fetchReportThemes(), reportThemesReplyOk)
}
