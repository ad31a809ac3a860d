// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { helpersBlock, helpersFromEntry, helpersInEntry } from './runtime-in-entry'

/**
 * The exported names cross the local ones on purpose: local t leaves as n and local o leaves as t,
 * while e stays private. A block that confused the two sides would hand out the wrong function
 * under t.
 */
const HELPERS_CHUNK = 'var e=1,t=(n)=>n+e,o=(n)=>n*2;export{t as n,o as t};'

describe('the bundler helpers moved into the entry', () => {
  it('runs the helpers once and exports each under a name of its own', async () => {
    const block = helpersBlock(HELPERS_CHUNK)
    // Importing the block as a data URL makes Node parse and run it as a real module, so a syntax
    // error in the joined text fails here too.
    const url = `data:text/javascript,${encodeURIComponent(block)}`
    const module = (await import(/* @vite-ignore */ url)) as Record<string, (n: number) => number>
    expect(Object.keys(module).sort()).toEqual(['__bundlerHelper_n', '__bundlerHelper_t'])
    // The helper exported as n adds the private e, so 1 gives 1 + 1 = 2; the one exported as t
    // doubles, so 3 gives 6.
    expect([module.__bundlerHelper_n!(1), module.__bundlerHelper_t!(3)]).toEqual([2, 6])
  })

  it('refuses a helpers chunk whose exports it cannot read', () => {
    expect(() => helpersBlock('var e=1;export default e')).toThrow(/no export list/)
  })

  it.each([
    [
      'import{n as e}from"./rolldown-runtime-A1.js";e({})',
      'import{__bundlerHelper_n as e}from"./index-B2.js";e({})',
    ],
    [
      'import{i as R,t}from"./rolldown-runtime-A1.js";import{a}from"./index-B2.js";t(R)',
      'import{__bundlerHelper_i as R,__bundlerHelper_t as t}from"./index-B2.js";import{a}from"./index-B2.js";t(R)',
    ],
    ['import{n as e}from"./other-A1.js";e()', 'import{n as e}from"./other-A1.js";e()'],
  ])('a chunk imports them from the entry: %s', (code, expected) => {
    expect(helpersFromEntry(code, 'assets/rolldown-runtime-A1.js', 'assets/index-B2.js')).toBe(
      expected,
    )
  })

  it("binds the entry's own import to the block at its top", () => {
    expect(
      helpersInEntry(
        'import{n as e}from"./rolldown-runtime-A1.js";e(x)',
        'assets/rolldown-runtime-A1.js',
      ),
    ).toBe('const{n:e}=__bundlerHelpers;e(x)')
  })
})
