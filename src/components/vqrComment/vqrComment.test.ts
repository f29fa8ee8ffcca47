/*
 * Runs one keyboard test over two comment inputs. Each case's open function mounts its component,
 * brings the input up and returns the wrapper, the data-test names and a way to reopen it, so the
 * test body needs no knowledge of which one it drives. The platform's request is replaced for each
 * test, and storage is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, platform } from '@/platform'
import type { CommentThread } from '@/api/comment'
import vzComment from '@/components/vzComment/vzComment.vue'
import vqrComment from './vqrComment.vue'

let restore: () => void = () => {}
beforeEach(() => {
  // The thread asks who the member is; nothing here reads the answer.
  restore = installPlatform({
    http: { ...platform.http, request: async () => ({ statusCode: 200, data: { code: -1, message: '', data: null }, header: {} }) },
  })
})
afterEach(() => {
  restore()
  localStorage.clear()
})

// Both comment inputs are dialogs over the page: Esc closes them as 取消 does, keeping the text.
describe('closing a comment input from the keyboard', () => {
  const thread: CommentThread = { commentSize: 0, comment: [] }

  it.each([
    {
      input: 'the thread’s box',
      open: async () => {
        // The token is stored before mounting and as JSON, so the stored text includes the quotes.
        localStorage.setItem('token', JSON.stringify('t'))
        const w = mount(vzComment, { props: { cmData: thread }, global: { stubs: { avatarIcon: true } } })
        await w.find('[data-test="comment-sofa"]').trigger('click')
        return { w, mask: 'comment-mask', dialog: 'comment-box', field: 'comment-field', reopen: () => w.find('[data-test="comment-sofa"]').trigger('click') }
      },
    },
    {
      input: 'the comment sheet',
      open: async () => {
        const w = mount(vqrComment)
        ;(w.vm as unknown as { toggleMask(type: string): void }).toggleMask('show')
        // A direct method call, unlike an awaited trigger, does not wait for Vue to update the
        // DOM, so the panel could not be found yet without this.
        await w.vm.$nextTick()
        return { w, mask: 'vqr-mask', dialog: 'vqr-panel', field: 'vqr-field', reopen: async () => (w.vm as unknown as { toggleMask(type: string): void }).toggleMask('show') }
      },
    },
  ])('$input: named, and Esc closes it with the text kept', async ({ open }) => {
    const { w, mask, dialog, field, reopen } = await open()
    const box = w.find(`[data-test="${dialog}"]`)
    expect([box.attributes('role'), !!box.attributes('aria-label')]).toEqual(['dialog', true])
    expect(w.find(`[data-test="${field}"]`).attributes('aria-label')).toBe('评论内容')
    await w.find(`[data-test="${field}"]`).setValue('还没写完')
    await w.find(`[data-test="${field}"]`).trigger('keydown', { key: 'Escape' })
    expect(w.find(`[data-test="${mask}"]`).exists()).toBe(false)
    await reopen()
    // The sheet's reopen does not wait for rendering, so the wait is done here for both cases.
    await w.vm.$nextTick()
    // The field is looked up again because closing removed the mask, and the element found earlier
    // may no longer be the one on the page.
    expect((w.find(`[data-test="${field}"]`).element as HTMLTextAreaElement).value).toBe('还没写完')
  })
})
