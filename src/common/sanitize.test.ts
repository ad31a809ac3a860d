// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps ordinary rich text with its inline styles and pictures', () => {
    const html =
      '<p style="color: red; text-align: center;">满<b>100</b>减<i>10</i></p>' +
      '<img src="https://oss.example/a.jpg" style="max-width:100%" alt="a">' +
      '<img src="http://oss.example/b.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<img src="/oss/goods/g1.png">' +
      '<a href="https://shop.example/x">详情</a><ul><li>一</li></ul><table><tr><td>1</td></tr></table>'
    // The HTML parser puts the implied tbody into the table, so the expected text is the input
    // with that one addition. Everything else must come back character for character.
    expect(sanitizeHtml(html)).toBe(
      html
        .replace('<table><tr>', '<table><tbody><tr>')
        .replace('</tr></table>', '</tr></tbody></table>'),
    )
  })

  // A bad attribute costs only that attribute, and its element stays: the link keeps its text and
  // the picture becomes a bare img. Script, style and iframe elements go together with what they
  // hold.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.example/a.jpg" onerror="alert(1)">',
      '<img src="https://x.example/a.jpg">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a picture from javascript:', '<img src="javascript:alert(1)">', '<img>'],
    ['a picture from data: that is no image', '<img src="data:text/html,<b>x</b>">', '<img>'],
    ['a style block', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The null, undefined and number rows stand for server fields that are not strings at run time;
  // the cast only gets them past the compiler.
  it.each<[unknown]>([[''], [null], [undefined], [12]])('gives "" for %j', (html) => {
    expect(sanitizeHtml(html as string)).toBe('')
  })
})
