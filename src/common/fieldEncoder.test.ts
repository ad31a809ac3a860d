/*
 * Runs the same tables through both exported encoders, which keeps their output identical.
 */
import { describe, expect, it } from 'vitest'
import { eacaprHtml, eacaprHtmlGoods } from './fieldEncoder'

describe.each([
  ['eacaprHtml', eacaprHtml],
  ['eacaprHtmlGoods', eacaprHtmlGoods],
])('%s', (_name, encode) => {
  // Encoding is not idempotent: "&amp;" becomes "&amp;amp;", so a field must pass through it once
  // only.
  it.each([
    ['13800000000', '13800000000'],
    ['abcXYZ 09', 'abcXYZ 09'],
    ['可口可乐 500ml', '可口可乐 500ml'],
    ['a&b', 'a&amp;b'],
    ['<script>', '&lt;script&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['&amp;', '&amp;amp;'],
    ['%20+/?#', '%20+/?#'],
    ['', ''],
  ])('sends %j as %j', (text, sent) => {
    expect(encode(text)).toBe(sent)
  })

  // Only null and undefined become empty; false keeps its text.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [false, 'false'],
  ])('writes the non-text %j as %j', (value, sent) => {
    expect(encode(value)).toBe(sent)
  })
})
