// First-line indent of paragraphs and headings, kept as an inline style so the
// HTML shows the same wherever it is rendered.
import { Extension } from '@tiptap/core'

export const TextIndent = Extension.create({
  name: 'textIndent',
  addGlobalAttributes() {
    return [
      {
        types: ['paragraph', 'heading'],
        attributes: {
          textIndent: {
            default: null,
            parseHTML: (el: HTMLElement) => el.style.textIndent || null,
            renderHTML: (attrs: Record<string, unknown>) => (attrs.textIndent ? { style: `text-indent: ${String(attrs.textIndent)}` } : {}),
          },
        },
      },
    ]
  },
})
