// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { documentRelative, inlineSheets } from './inline-entry-style'

describe('the entry style sheet inside index.html', () => {
  // With the sheet in assets/, a leading "./" is dropped before "./assets/" goes in front, while
  // "../" stays and steps back out of that folder. Data, root-based, full and fragment addresses
  // do not depend on the folder and stay as they are.
  it.each([
    ['url(./font.woff2)', 'url(./assets/font.woff2)'],
    ['url("font.woff2")', 'url("./assets/font.woff2")'],
    ["url('../img/a.png')", "url('./assets/../img/a.png')"],
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(/oss/a.png)', 'url(/oss/a.png)'],
    ['url(https://cdn.example/a.png)', 'url(https://cdn.example/a.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('reads %s from the document as %s', (from, to) => {
    expect(documentRelative(`a{background:${from}}`, 'assets/index-1.css')).toBe(
      `a{background:${to}}`,
    )
  })

  it('replaces the link of a built sheet by a style element that names it, and no other', () => {
    const html =
      '<head><link rel="icon" href="./favicon.svg" />' +
      '<link rel="stylesheet" crossorigin href="./assets/index-1.css">' +
      '<link rel="stylesheet" href="https://cdn.example/other.css"></head>'
    // The key has no "./" because the link pattern leaves that prefix out of the name it captures.
    // The outside sheet matches the pattern too, but its name is not in the map, so its link comes
    // back unchanged.
    const out = inlineSheets(html, new Map([['assets/index-1.css', 'b{color:red}']]))
    expect(out).toBe(
      '<head><link rel="icon" href="./favicon.svg" />' +
        '<style data-sheet="assets/index-1.css">b{color:red}</style>' +
        '<link rel="stylesheet" href="https://cdn.example/other.css"></head>',
    )
  })

  it('keeps a sheet from closing its style element early', () => {
    // In CSS a backslash before the slash still reads as a slash, so the content value is the
    // same, while the HTML parser no longer sees an end tag.
    const out = inlineSheets(
      '<link rel="stylesheet" href="./a.css">',
      new Map([['a.css', 'a::after{content:"</style>"}']]),
    )
    expect(out).toBe('<style data-sheet="a.css">a::after{content:"<\\/style>"}</style>')
  })
})
