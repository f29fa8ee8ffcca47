// The imports of every page file, apart from the shell: the shell knows which
// files exist from the page list, and loads this at the first page it opens after
// the launch page (and at the first idle moment after the first draw).
import type { PageModules } from './routes'

// One glob per package folder, so each folder's pages stay a separate lazy group.
// The folders are build/pageList.ts's PAGE_ROOTS.
export const pageModules: PageModules = {
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./platform/upgrade/upgrade.vue'),
  ...import.meta.glob('./promotionpages/**/*.vue'),
  ...import.meta.glob('./otherpages/**/*.vue'),
  ...import.meta.glob('./irrelevant/**/*.vue'),
}
