/*
 * Drives the mounted input bar through its field, face panel and send button, and plays the
 * parent's part by answering its grandpaMethod events. Each event carries the text and a callback,
 * and the field's content after sending depends on that answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { local } from '@/common/storageKeys'
import chatInputbar from './chatInputbar.vue'

let w: VueWrapper
beforeEach(() => {
  // Stored values such as message_type outlive a mount, so clearing them keeps the tests
  // independent.
  localStorage.clear()
  w = mount(chatInputbar, { attachTo: document.body })
})
afterEach(() => {
  w.unmount()
  localStorage.clear()
})

const field = () => w.find<HTMLTextAreaElement>('[data-test="chat-field"]')
const typeText = (t: string) => field().setValue(t)
const panelOpen = () => w.find('[data-test="emoji-panel"]').classes().includes('showEmoji')
/**
 * The panel key toggles, so it is pressed just when the panel is closed; pressing it each time
 * would hide the panel before the second face.
 */
const face = async (code: string) => {
  if (!panelOpen()) await w.find('[data-test="emoji-key"]').trigger('click')
  await w.find(`[data-code="${CSS.escape(code)}"]`).trigger('click')
}
const sent = () => (w.emitted('grandpaMethod') ?? []).map((e) => e[0])
/**
 * Answers the latest send through the event's second argument, then waits a tick so the field and
 * button are redrawn before they are checked.
 */
const answer = async (accepted: boolean) => {
  const done = (w.emitted('grandpaMethod') ?? []).at(-1)?.[1] as (ok: boolean) => void
  done(accepted)
  await w.vm.$nextTick()
}

describe('the chat input bar', () => {
  it('adds faces after the word and "[del]" takes them off one by one, then a letter', async () => {
    await typeText('好的')
    await face('[:D]')
    await face('[(H)]')
    expect(field().element.value).toBe('好的[:D][(H)]')
    // emojiObj lists the delete entry in groups 3 and 6, so the first match is taken.
    const del = () => w.findAll('[data-code="\\[del\\]"]')[0].trigger('click')
    await del()
    expect(field().element.value).toBe('好的[:D]')
    await del()
    expect(field().element.value).toBe('好的')
    await del()
    expect(field().element.value).toBe('好')
    expect(local.get('message_type')).toBe(1)
  })

  it.each([
    ['the button', () => w.find('[data-test="chat-send"]').trigger('click')],
    ['the keyboard send key', () => field().trigger('keydown', { key: 'Enter' })],
  ])('%s hands the text over untrimmed, closes the panel and empties the field once accepted', async (_c, send) => {
    await w.find('[data-test="emoji-key"]').trigger('click')
    expect(panelOpen()).toBe(true)
    await typeText('  你好 ')
    await send()
    expect(sent()).toEqual(['  你好 '])
    expect(panelOpen()).toBe(false)
    // Handing the text over does not empty the field; that waits for acceptance.
    expect(field().element.value).toBe('  你好 ')
    await answer(true)
    expect(field().element.value).toBe('')
    expect(w.find('[data-test="chat-send"]').exists()).toBe(false)
  })

  it('keeps the text when the send is refused, and hands it over once per answer', async () => {
    await typeText('再试')
    await w.find('[data-test="chat-send"]').trigger('click')
    await w.find('[data-test="chat-send"]').trigger('click')
    // The second click came before an answer, so it handed nothing over.
    expect(sent()).toEqual(['再试'])
    await answer(false)
    expect(field().element.value).toBe('再试')
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(sent()).toEqual(['再试', '再试'])
  })

  it('keeps a text of blanks in the field, with the button shown', async () => {
    await typeText('   ')
    await w.find('[data-test="chat-send"]').trigger('click')
    expect(sent()).toEqual([])
    expect(field().element.value).toBe('   ')
    expect(w.find('[data-test="chat-send"]').exists()).toBe(true)
  })

  it("keeps the key's own flag when the field closes the panel", async () => {
    const key = () => w.find('[data-test="emoji-key"]').trigger('click')
    await key()
    expect(panelOpen()).toBe(true)
    await field().trigger('click')
    expect(panelOpen()).toBe(false)
    // The field's click hid the panel but left the key's flag on, so this press turns the flag off
    // and the next one opens the panel.
    await key()
    expect(panelOpen()).toBe(false)
    await key()
    expect(panelOpen()).toBe(true)
  })
})
