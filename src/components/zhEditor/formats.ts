// The toolbar's formats: what each applies and when it shows itself active.
import type { Editor } from '@tiptap/core'

/**
 * Each name is also a key of `FormatStatus`, which lets `isActive` look the status up by the
 * item's name.
 */
export type FormatName = 'bold' | 'italic' | 'underline' | 'textIndent' | 'fontSize' | 'color' | 'align'

/** The editor's format status at the selection, as the toolbar reads it. */
export interface FormatStatus {
  bold?: boolean
  italic?: boolean
  underline?: boolean
  textIndent?: string
  fontSize?: string
  color?: string
  align?: string
}

export interface FormatItem {
  /**
   * Tells items apart where the name cannot: the three alignments share `align`.
   */
  key: string
  name: FormatName
  /**
   * Left out for the plain toggles; `applyFormat` relies on it for size, colour and alignment.
   */
  value?: string
  label: string
}

export const FORMAT_ITEMS: FormatItem[] = [
  { key: 'bold', name: 'bold', label: '加粗' },
  { key: 'italic', name: 'italic', label: '斜体' },
  { key: 'underline', name: 'underline', label: '下划线' },
  { key: 'indent', name: 'textIndent', value: '2em', label: '首行缩进' },
  { key: 'size', name: 'fontSize', value: '24px', label: '字号' },
  { key: 'color', name: 'color', value: '#315efb', label: '文字颜色' },
  { key: 'left', name: 'align', value: 'left', label: '左对齐' },
  { key: 'center', name: 'align', value: 'center', label: '居中' },
  { key: 'right', name: 'align', value: 'right', label: '右对齐' },
]

/** What the toolbar shows before the editor has reported anything. */
export const INITIAL_STATUS: FormatStatus = { color: '#fff' }

/**
 * Colour and alignment must match the item's own value, so centred text lights 居中 and not 右对齐. For
 * the rest any value counts: text at 18px shows 字号 active, and a touch then removes the size
 * instead of setting 24px.
 */
export function isActive(item: FormatItem, status: FormatStatus): boolean {
  if (item.name === 'color' || item.name === 'align') return status[item.name] === item.value
  return !!status[item.name]
}

const blockAttr = (editor: Editor, attr: string): string | undefined => {
  // The attributes of a node type outside the selection come back empty, so a heading is read
  // through the second lookup.
  const value = editor.getAttributes('paragraph')[attr] ?? editor.getAttributes('heading')[attr]
  return typeof value === 'string' && value ? value : undefined
}

/**
 * Builds a fresh status holding just what is set; an absent key means the format is off.
 */
export function readStatus(editor: Editor): FormatStatus {
  const status: FormatStatus = {}
  if (editor.isActive('bold')) status.bold = true
  if (editor.isActive('italic')) status.italic = true
  if (editor.isActive('underline')) status.underline = true
  const style = editor.getAttributes('textStyle')
  if (typeof style.fontSize === 'string' && style.fontSize) status.fontSize = style.fontSize
  if (typeof style.color === 'string' && style.color) status.color = style.color
  const indent = blockAttr(editor, 'textIndent')
  if (indent) status.textIndent = indent
  const align = blockAttr(editor, 'textAlign')
  if (align) status.align = align
  return status
}

/** Applies the item's format to the selection; a format that is already on is taken off again. */
export function applyFormat(editor: Editor, item: FormatItem, status: FormatStatus): boolean {
  // Taken from the status passed in, not from the editor, so a stale status would set where it
  // should unset. The three toggles ignore it and let the editor decide.
  const on = isActive(item, status)
  // Focus comes first in the chain, as touching the toolbar may have taken it from the text.
  const chain = editor.chain().focus()
  switch (item.name) {
    case 'bold':
      return chain.toggleBold().run()
    case 'italic':
      return chain.toggleItalic().run()
    case 'underline':
      return chain.toggleUnderline().run()
    case 'textIndent':
      // Both block types are updated because the selection may hold either; null removes the
      // indent, since `TextIndent` then renders no style.
      return chain.updateAttributes('paragraph', { textIndent: on ? null : item.value }).updateAttributes('heading', { textIndent: on ? null : item.value }).run()
    case 'fontSize':
      return (on ? chain.unsetFontSize() : chain.setFontSize(item.value as string)).run()
    case 'color':
      return (on ? chain.unsetColor() : chain.setColor(item.value as string)).run()
    case 'align':
      return (on ? chain.unsetTextAlign() : chain.setTextAlign(item.value as string)).run()
  }
}
