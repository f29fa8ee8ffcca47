// The list of page files that the build writes into index.html and the app reads.

export const PAGE_FILES_ID = 'lzy-page-files'

/** `files` lists each file once; every page, keyed by its route, names its files by position. */
export interface PageFiles {
  files: string[]
  pages: Record<string, number[]>
}
