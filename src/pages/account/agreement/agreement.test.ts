/*
 * Mounts the user agreement and the privacy policy, runs their load hook with a query and checks
 * the paragraphs that come out. The name checks run on both pages through one table: which
 * platform name appears, how a long one is cut, and that markup in it stays text. The rest look at
 * the order and layout of the privacy policy's paragraphs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { pageLife } from '@/kit/pageTesting'
import AgreementPage from './index.vue'
import PrivacyPolicyPage from './privacypolicy.vue'
import { operatorCompany, privacyEmail } from './privacyText'

/** Mounts a page and runs its load hook with the query, as the page host does. */
async function openPage(page: Component, query: Record<string, string>) {
  const wrapper = mount(page)
  // Mounting alone does not run the load hook, which is what sets the name, so it is called by
  // hand; the tick lets the paragraphs render again.
  pageLife(wrapper.vm).load(query)
  await nextTick()
  const paragraphs = wrapper.findAll('p').map((p) => p.element.textContent ?? '')
  wrapper.unmount()
  return paragraphs
}

/** The text outside the operator's fixed facts, which may spell the default name. */
function nameSlots(paragraphs: string[]): string {
  return paragraphs.join('\n').replaceAll(operatorCompany, '').replaceAll(privacyEmail, '')
}

const pages: [string, Component, string][] = [
  ['user agreement', AgreementPage, '用户协议'],
  ['privacy policy', PrivacyPolicyPage, '隐私政策'],
]

const queries: [string, Record<string, string>, string, string][] = [
  ['without a query', {}, 'Quendrix', 'Vostrelle'],
  ['with an empty name', { merchantName: '' }, 'Quendrix', 'Vostrelle'],
  ['from the login page', { merchantName: 'Vostrelle' }, 'Vostrelle', 'Quendrix'],
]

describe.each(pages)('the %s page', (_name, page, title) => {
  it.each(queries)('names the platform when opened %s', async (_case, query, shown, absent) => {
    const paragraphs = await openPage(page, query)
    expect(paragraphs[0]).toBe(`${shown}${title}`)
    const text = nameSlots(paragraphs)
    expect(text).not.toContain(absent)
    // Splitting on the name gives one piece more than its occurrences, so this asks for at least
    // eleven of them.
    expect(text.split(shown).length - 1).toBeGreaterThan(10)
  })

  // An emoji here takes two UTF-16 units: sixty make 120 and fifty whole ones 100, where a cut at
  // 50 units would leave 25.
  it.each([
    ['a 100 000-character name', 'A'.repeat(100_000), 'A'.repeat(50)],
    ['a name of emoji, cut between whole characters', '😀'.repeat(60), '😀'.repeat(50)],
  ])('cuts %s to its first 50 characters', async (_case, merchantName, shown) => {
    const paragraphs = await openPage(page, { merchantName })
    expect(paragraphs[0]).toBe(`${shown}${title}`)
    // One uncut name would already reach 100 000, so this bounds the places that repeat it as
    // well.
    expect(paragraphs.join('').length).toBeLessThan(100_000)
  })

  it('shows the name as text, never as markup', async () => {
    const wrapper = mount(page)
    pageLife(wrapper.vm).load({ merchantName: '<b>Shop</b>' })
    await nextTick()
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('p').text()).toBe(`<b>Shop</b>${title}`)
    wrapper.unmount()
  })
})

describe('the privacy policy text', () => {
  it('lists the eleven chapters in its contents and opens each with its title, in order', async () => {
    const paragraphs = await openPage(PrivacyPolicyPage, {})
    const contentsAt = paragraphs.indexOf('本政策包括以下内容：')
    const contents = paragraphs.slice(contentsAt + 1, contentsAt + 12)
    expect(contents).toHaveLength(11)
    expect(contents[0]).toBe('一、本政策的适用范围')
    expect(contents[10]).toBe('十一、如何联系我们')
    // A title stands in the contents and again over its chapter, hence the last index. Were the
    // heading missing, that index would fall inside the contents, at most `contentsAt + 11`, and
    // fail the next check.
    const headings = contents.map((chapter) => paragraphs.lastIndexOf(chapter))
    expect(headings.every((at) => at > contentsAt + 11)).toBe(true)
    // The copy matters: sorting in place would reorder `headings` too, and the comparison could
    // not fail.
    expect([...headings].sort((a, b) => a - b)).toEqual(headings)
  })

  it('inserts the name into the scope chapter', async () => {
    const paragraphs = await openPage(PrivacyPolicyPage, { merchantName: 'Vostrelle' })
    const scope = paragraphs[paragraphs.lastIndexOf('一、本政策的适用范围') + 1]
    expect(scope).toContain('Vostrelle网站、客户端及相关服务')
  })

  it('keeps the list of outside kits in one paragraph with its own line breaks and indents', async () => {
    const paragraphs = await openPage(PrivacyPolicyPage, {})
    const kits = paragraphs.filter((text) => text.includes('\t使用目的：'))
    expect(kits).toHaveLength(1)
    expect(kits[0]!.split('\n').filter((line) => /^\d+\. /.test(line))).toHaveLength(9)
    expect(kits[0]).toContain('\n\t所属主体：')
  })
})
