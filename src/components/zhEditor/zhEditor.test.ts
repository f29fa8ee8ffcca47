/*
 * Mounts the rich-text editor in the document and works it as a member would: touching tools,
 * picking pictures, composing text. The installed platform replaces the picker, the upload, the
 * toasts and the loading cover, and records what the editor asks of them. A test first fills
 * `answers`, `picks` or `lost`, then mounts and touches, waits out the upload delays and reads the
 * editor's HTML, its events and the records. The setup resets all of these for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform, platform, type ToastOptions, type UploadOptions } from '@/platform'
import { TOO_LARGE_TEXT } from '@/common/imageCompress'
import { picture, redrawPicturesAs } from '@/testing/pictures'
import zhEditor from './zhEditor.vue'

/**
 * One finished promise or render can start the next, so a single flush would look too early; four
 * rounds let such chains run out.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}
/**
 * Waits in real time, so a test must wait longer than the upload delays it has set.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the rich-text editor control', () => {
  // Puts the real platform back.
  let restore: () => void
  let toasts: ToastOptions[]
  let loading: string[]
  let uploads: UploadOptions[]
  /** Reply of each upload by the picked file's name: a stored path after a delay, or null for a failure. */
  let answers: Record<string, [string | null, number]>
  /** What the picker hands over; by default one small file per name in `answers`. */
  let picks: File[] | null
  /** Files whose upload is lost on the way. */
  let lost: Set<string>
  // Undefined until a test mounts, so the teardown can tell whether there is something to unmount.
  let w: VueWrapper | undefined

  beforeEach(() => {
    toasts = []
    loading = []
    uploads = []
    answers = {}
    picks = null
    lost = new Set()
    restore = installPlatform({
      ui: { ...platform.ui, showToast: (t) => void toasts.push(t), showLoading: (o) => void loading.push(`show:${o?.title ?? ''}`), hideLoading: () => void loading.push('hide') },
      http: {
        ...platform.http,
        upload: async (opts) => {
          // Recorded before the delay, so `uploads` keeps the order in which uploads started and
          // also counts those refused or lost.
          uploads.push(opts)
          // A file without an entry is refused at once.
          const [path, delay] = answers[(opts.file as File).name] ?? [null, 0]
          await wait(delay)
          // A lost upload rejects with a platform-style object, whereas a refusal below is a
          // normal reply with code -1. The editor words the two differently in its toast.
          if (lost.has((opts.file as File).name)) throw { errMsg: 'uploadFile:fail' }
          // The body is a JSON string, as an upload returns text. The message 失败 is the reason
          // that the toasts below repeat.
          return { statusCode: 200, data: JSON.stringify(path ? { code: 0, message: '', data: { path } } : { code: -1, message: '失败', data: null }) }
        },
      },
      native: {
        media: {
          ...platform.native.media,
          chooseImage: async (opts) => {
            // `picks` wins when set, even over `answers`. Otherwise the names in `answers` become
            // one-byte files, cut to the count the editor allows.
            const given = picks ?? Object.keys(answers).slice(0, opts.count).map((name) => new File(['x'], name, { type: 'image/png' }))
            const files = given.map((file) => ({ path: '', size: file.size, name: file.name, type: file.type, file }))
            return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
          },
        },
      },
    })
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    w?.unmount()
    w = undefined
    restore()
    // The editor is attached to the body, so leftovers would otherwise be found by the next test.
    document.body.innerHTML = ''
  })

  async function mountEditor(htmlSfer = ''): Promise<VueWrapper> {
    // Attached to the document because focus and selection do not work on a detached element.
    w = mount(zhEditor, { props: { htmlSfer }, attachTo: document.body })
    await settle()
    // The editor takes its content a timer later, which a busy machine can put off.
    if (htmlSfer) await vi.waitFor(() => expect(w!.find('.ProseMirror').text()).not.toBe(''))
    return w
  }
  // Finds a tool by its accessible name, so the labels in `FORMAT_ITEMS` are part of what these
  // tests hold fixed.
  const tool = (label: string) => w!.find(`[aria-label="${label}"]`)
  // Reaches the editor instance behind the component, for selecting, inserting and reading HTML
  // without going through the toolbar.
  const editorOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { editor: { commands: { selectAll(): void; insertContent(c: string): void }; getHTML(): string } }).editor
  const done = async () => {
    await w!.find('.zh-editor__done').trigger('touchend')
    await settle()
  }

  it('starts with the given HTML and hands it back on 完成; with nothing written 完成 has no argument', async () => {
    await mountEditor('<p>已有<strong>内容</strong></p>')
    await done()
    // The outer array lists the calls and the inner one a call's arguments, so `[[]]` further down
    // means one call with no argument.
    expect(w!.emitted('rightClick')).toEqual([['<p>已有<strong>内容</strong></p>']])
    // The next mount overwrites `w` and the teardown unmounts just the last one, so the first has
    // to go here.
    w!.unmount()

    await mountEditor()
    expect(w!.find('[data-placeholder="开始输入..."]').exists()).toBe(true)
    await done()
    expect(w!.emitted('rightClick')).toEqual([[]])
  })

  it('emits transfer with the whole HTML at every change', async () => {
    await mountEditor('<p>一</p>')
    editorOf(w!).commands.insertContent('二')
    await settle()
    // The pattern leaves open where the inserted character lands; what matters is that the whole
    // paragraph is handed over.
    expect(w!.emitted('transfer')?.at(-1)?.[0]).toMatch(/^<p>.*二.*<\/p>$/)
  })

  // The patterns allow a missing final semicolon and either spelling of the colour, since #315efb
  // and rgb(49, 94, 251) are the same value and the DOM may rewrite it.
  it.each([
    ['加粗', /<strong>字<\/strong>/],
    ['斜体', /<em>字<\/em>/],
    ['下划线', /<u>字<\/u>/],
    ['首行缩进', /<p style="text-indent: 2em;?">字<\/p>/],
    ['字号', /<span style="font-size: 24px;?">字<\/span>/],
    ['文字颜色', /<span style="color: (#315efb|rgb\(49, 94, 251\));?">字<\/span>/],
    ['居中', /<p style="text-align: center;?">字<\/p>/],
    ['右对齐', /<p style="text-align: right;?">字<\/p>/],
  ])('%s applies its format on touch end and shows itself active; a second touch takes it off', async (label, html) => {
    await mountEditor('<p>字</p>')
    // Marks need a range to act on; with a bare caret the HTML would stay the same.
    editorOf(w!).commands.selectAll()
    await settle()
    expect(tool(label).classes()).not.toContain('zh-editor__tool--active')
    await tool(label).trigger('touchend')
    await settle()
    expect(editorOf(w!).getHTML()).toMatch(html)
    expect(tool(label).attributes('aria-pressed')).toBe('true')
    await tool(label).trigger('touchend')
    await settle()
    // Back to the bare paragraph, so taking a format off must leave no empty span or style behind.
    expect(editorOf(w!).getHTML()).toBe('<p>字</p>')
  })

  it('before any status report only the colour is known ("#fff"), so nothing shows active', async () => {
    // Mounted directly, because `mountEditor` settles first and the state before the first report
    // would be gone.
    w = mount(zhEditor, { attachTo: document.body })
    expect(w.findAll('.zh-editor__tool--active')).toHaveLength(0)
    await settle()
  })

  it('names its editing area as a multi-line field and its toolbar', async () => {
    await mountEditor()
    const area = w!.find('.tiptap')
    expect([area.attributes('role'), area.attributes('aria-multiline'), area.attributes('aria-label')]).toEqual(['textbox', 'true', '资讯内容'])
    expect(w!.find('[role="toolbar"]').attributes('aria-label')).toBe('格式')
  })

  it('offers no undo, redo, divider, clear or date items', async () => {
    await mountEditor()
    const labels = w!.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
    // An exact list in document order: the nine formats, the picture tool, then 完成. Adding a tool
    // means changing it here.
    expect(labels).toEqual(['加粗', '斜体', '下划线', '首行缩进', '字号', '文字颜色', '左对齐', '居中', '右对齐', '插入图片', '完成'])
  })

  it('inserts uploaded pictures in the order they were picked, whatever order the uploads answer in, and tells the one that failed', async () => {
    // a answers last, after 30 ms, c at once, and b is refused. Inserting on arrival would give c
    // before a; the expected order is a, c.
    answers = { 'a.png': ['http://x/a.png', 30], 'b.png': [null, 0], 'c.png': ['http://x/c.png', 0] }
    await mountEditor('<p>前</p>')
    await tool('插入图片').trigger('touchend')
    // Longer than the slowest upload, so the whole batch has been answered.
    await wait(60)
    await settle()
    // The host part is cut off, so the check holds for any server address.
    expect(uploads.map((u) => [u.url.replace(/^.*\/api/, '/api'), u.name, u.formData])).toEqual([
      ['/api/upload/upvideo', 'file', { user: 'file', token: '' }],
      ['/api/upload/upvideo', 'file', { user: 'file', token: '' }],
      ['/api/upload/upvideo', 'file', { user: 'file', token: '' }],
    ])
    const html = editorOf(w!).getHTML()
    const srcs = [...html.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1])
    expect(srcs).toEqual(['http://x/a.png', 'http://x/c.png'])
    expect(html).toMatch(/<img[^>]*alt="图像"[^>]*>/)
    expect(html).toMatch(/width="100%"/)
    expect(html).toMatch(/height="100%"/)
    // One cover spans the whole batch, not one for each file.
    expect(loading).toEqual(['show:图片上传中...', 'hide'])
    // A single failure is told without a number; two or more lead with it, as in 2张图片上传失败 below.
    expect(toasts.map((t) => t.title)).toEqual(['图片上传失败：失败'])
  })

  it.each([
    ['two of three refused', ['a.png', 'b.png', 'c.png'], { 'a.png': null, 'b.png': 'http://x/b.png', 'c.png': null }, '2张图片上传失败：失败', 1],
    ['every upload lost', ['a.png'], { 'a.png': 'lost' }, '图片上传失败：网络异常，请稍后重试', 0],
  ])('%s: says how many and why, and keeps what arrived', async (_case, names, outcome, told, kept) => {
    // Turns each outcome into an upload answer: a path stays, while both null and 'lost' give no
    // path. 'lost' files also go into the set, which makes the upload throw before that answer is
    // used.
    answers = Object.fromEntries(names.map((n) => [n, [outcome[n as keyof typeof outcome] === 'lost' ? null : outcome[n as keyof typeof outcome], 0]])) as typeof answers
    lost = new Set(names.filter((n) => outcome[n as keyof typeof outcome] === 'lost'))
    await mountEditor('<p>前</p>')
    await tool('插入图片').trigger('touchend')
    await wait(20)
    await settle()
    expect(toasts.map((t) => t.title)).toEqual([told])
    expect([...editorOf(w!).getHTML().matchAll(/<img/g)]).toHaveLength(kept)
  })

  it('takes no second pick while one is going up', async () => {
    answers = { 'a.png': ['http://x/a.png', 30] }
    await mountEditor()
    await tool('插入图片').trigger('touchend')
    // 5 ms into a 30 ms upload, so the second touch falls while the first is still running.
    await wait(5)
    await tool('插入图片').trigger('touchend')
    await wait(60)
    await settle()
    expect(uploads).toHaveLength(1)
  })

  it('draws a picture at the width it was inserted with, as the form shows it', async () => {
    await mountEditor('<p>前</p><img src="http://x/a.png" alt="图像" width="100%" height="100%">')
    const img = w!.find('.tiptap img')
    expect(img.attributes('width')).toBe('100%')
    // A pixel width in the style would override the 100% attribute.
    expect(img.attributes('style') ?? '').not.toMatch(/width:\s*\d+px/)
  })

  it('asks for no web font from outside the app', async () => {
    const faces: unknown[] = []
    const real = globalThis.FontFace
    // Stands in for the browser's constructor and records each font face that gets built.
    globalThis.FontFace = function (...args: unknown[]) {
      faces.push(args)
    } as unknown as typeof FontFace
    try {
      await mountEditor()
    } finally {
      // Restored even when mounting throws, so later tests get the real constructor.
      globalThis.FontFace = real
    }
    expect(faces).toEqual([])
  })

  it('toasts 图片上传失败 with the reason when no picture could be inserted', async () => {
    answers = { 'a.png': [null, 0] }
    await mountEditor()
    await tool('插入图片').trigger('touchend')
    await wait(20)
    await settle()
    expect(loading).toEqual(['show:图片上传中...', 'hide'])
    expect(toasts.map((t) => t.title)).toEqual(['图片上传失败：失败'])
    expect(editorOf(w!).getHTML()).not.toContain('<img')
  })

  it('uploads a large photo redrawn smaller, not the original', async () => {
    picks = [picture(8 * 1024 * 1024, 'image/png', 'a.png')]
    answers = { 'a.jpg': ['http://x/a.jpg', 0] }
    redrawPicturesAs(900_000)
    await mountEditor()
    await tool('插入图片').trigger('touchend')
    await wait(20)
    await settle()
    // The 8 MiB original never goes up, just the redrawn 900,000 bytes.
    expect(uploads.map((u) => [u.file?.type, u.file?.size])).toEqual([['image/jpeg', 900_000]])
    expect(editorOf(w!).getHTML()).toContain('src="http://x/a.jpg"')
    expect(toasts).toEqual([])
  })

  it('uploads nothing of a pick with a picture still too large, and says why', async () => {
    // One small picture and one of 6 MiB. The large one stops the whole pick, so a.png is not
    // uploaded either.
    picks = [picture(1000, 'image/png', 'a.png'), picture(6 * 1024 * 1024, 'image/png', 'b.png')]
    await mountEditor('<p>前</p>')
    await tool('插入图片').trigger('touchend')
    await wait(20)
    await settle()
    expect(uploads).toEqual([])
    // The size check comes before the loading cover, which therefore never shows.
    expect(loading).toEqual([])
    expect(toasts.map((t) => t.title)).toEqual([TOO_LARGE_TEXT])
    expect(editorOf(w!).getHTML()).toBe('<p>前</p>')
  })

  it('keeps Chinese input-method text once: nothing lost, nothing doubled', async () => {
    await mountEditor('<p>你</p>')
    const area = w!.find('.ProseMirror').element as HTMLElement
    // The test edits this text node directly, as an input method does, so the editor has to pick
    // the change up from the DOM.
    const text = area.querySelector('p')!.firstChild as Text
    area.focus()
    const sel = document.getSelection()!
    // The caret goes after 你, where the composition starts.
    sel.collapse(text, 1)
    area.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }))
    // The input method writes its candidate into the DOM, then commits it.
    text.data = '你hao'
    area.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'hao' }))
    await wait(20)
    text.data = '你好'
    // The committed text is two characters long, so the caret moves to offset 2.
    sel.collapse(text, 2)
    area.dispatchEvent(new CompositionEvent('compositionupdate', { data: '好' }))
    area.dispatchEvent(new CompositionEvent('compositionend', { data: '好' }))
    await wait(60)
    await settle()
    await done()
    // The candidate letters hao must not survive, and 好 must appear once.
    expect(w!.emitted('rightClick')?.at(-1)).toEqual(['<p>你好</p>'])
  })
})
