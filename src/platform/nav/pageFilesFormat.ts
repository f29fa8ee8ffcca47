// The list of page files that the build writes into index.html and the app reads.

export const PAGE_FILES_ID = 'lzy-page-files'

/**
 * `files` lists each file once; every page, keyed by its route, names its files by position.
 * `heavy` names the files of the heavy libraries (editor, chart, cropper, drag-sort): they are
 * loaded when a page that uses them opens, never fetched ahead of time.
 */
export interface PageFiles {
  files: string[]
  pages: Record<string, number[]>
  heavy?: number[]
}
