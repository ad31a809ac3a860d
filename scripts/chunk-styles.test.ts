// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { styleInjection } from './chunk-styles'

/** Runs the injection code as the chunk at `chunkUrl` would, and returns the styles it added. */
function injected(css: string, chunkUrl = 'https://shop.example/app/assets/page-1.js') {
  const added: string[] = []
  // Offers just the calls the injection makes. The text is read at the moment of appending, so a
  // style element filled only after it was appended would be recorded as empty.
  const document = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (element: { textContent: string }) => added.push(element.textContent) },
  }
  // `import.meta` is a syntax error in a function body, so each use becomes the chunk's address as
  // a quoted string before the code is compiled.
  const code = styleInjection(css).replace(/import\.meta\.url/g, JSON.stringify(chunkUrl))
  // The parameter named `document` catches the code's free name, so no DOM is needed in the node
  // environment.
  new Function('document', code)(document)
  return added
}

describe('styles carried in a chunk', () => {
  it.each([
    ['.a{color:red}', '.a{color:red}', 'plain rules stay as they are'],
    [
      '.a{background:url(bg-1.png)}',
      '.a{background:url(https://shop.example/app/assets/bg-1.png)}',
      'a picture beside the chunk is found from the chunk, not the document',
    ],
    [
      '.a{background:url("./x y.png")}',
      '.a{background:url("https://shop.example/app/assets/x%20y.png")}',
      'quoted and dot-relative addresses too',
    ],
    [
      ".a{background:url('../static/p.svg')}",
      ".a{background:url('https://shop.example/app/static/p.svg')}",
      'and ones above its folder',
    ],
    [
      '.a{background:url(data:image/png;base64,AAA)}.b{background:url(/p.png)}',
      '.a{background:url(data:image/png;base64,AAA)}.b{background:url(/p.png)}',
      'data, root-relative and absolute addresses are left alone',
    ],
    [
      '.a{mask:url(#m)}.b{background:url(https://cdn.example/p.png)}',
      '.a{mask:url(#m)}.b{background:url(https://cdn.example/p.png)}',
      'so are fragment and full addresses',
    ],
  ])('%s → %s: %s', (css, expected) => {
    // A list of exactly one entry also proves that the pieces around each address are joined into
    // a single style element.
    expect(injected(css)).toEqual([expected])
  })

  it('keeps quotes and backslashes of the rules intact', () => {
    // The rule holds one backslash and both kinds of quote, which must survive being written as a
    // string literal and evaluated again.
    const css = `.a::before{content:"\\201C" '"'}`
    expect(injected(css)).toEqual([css])
  })
})
