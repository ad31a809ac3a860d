/*
 * Runs a table of addresses through isWebLink: scheme case and outer blanks are forgiven, while
 * other schemes, scheme-relative or host-less addresses, app paths, empty text and null are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { isWebLink } from './webLink'

describe('isWebLink', () => {
  it.each<[unknown, boolean]>([
    ['https://shop.example/page?x=1', true],
    ['http://192.168.1.5:8080/a', true],
    [' HTTPS://shop.example ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//shop.example/a', false],
    ['/pages/home/index', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, allowed) => {
    expect(isWebLink(url)).toBe(allowed)
  })
})
