// The report menu and its state together, for lists that load them at the first 举报.
export { default as reportMenu } from './reportMenu.vue'
export { NO_ROW, useReportMenu } from './useReportMenu'
