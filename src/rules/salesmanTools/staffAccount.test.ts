/*
 * Pins the exact links, names and messages the staff account rules give for fixed inputs. Most
 * cases sit in tables, one row per rule or boundary. The link and password rows call their helpers
 * while the table is built, before a test runs, so a throw there stops the file from loading.
 */
import { describe, expect, it } from 'vitest'
import {
  downloadLink,
  identityName,
  passwordFormProblem,
  posterLink,
  strongPassword,
  type PasswordForm,
} from './staffAccount'

describe('the share poster link', () => {
  it('encodes the whole address as a URI: Chinese in UTF-8, the URI syntax kept', () => {
    expect(posterLink('https://dl.test', '维斯特 商行')).toBe(
      'https://dl.test/uni-salesman-download/pages/index/index?merchantName=%E7%BB%B4%E6%96%AF%E7%89%B9%20%E5%95%86%E8%A1%8C',
    )
    expect(posterLink('https://dl.test', 'Vostrelle')).toBe(
      'https://dl.test/uni-salesman-download/pages/index/index?merchantName=Vostrelle',
    )
  })
})

describe('download links', () => {
  const host = 'https://dl.test'
  // Leaving the id out differs from passing undefined: downloadLink counts its rest arguments, so
  // the first row has no merchantId and the last ends in "merchantId=".
  it.each([
    [
      'the product name alone, with no merchant id',
      downloadLink(host, 'Vostrelle'),
      'https://dl.test/uni-salesman-download/pages/index/index?merchantName=Vostrelle',
    ],
    [
      'a Chinese name and its id',
      downloadLink(host, '维斯特批发商行', 1),
      'https://dl.test/uni-salesman-download/pages/index/index?merchantName=%E7%BB%B4%E6%96%AF%E7%89%B9%E6%89%B9%E5%8F%91%E5%95%86%E8%A1%8C&merchantId=1',
    ],
    [
      'an absent id travels empty',
      downloadLink(host, 'Vostrelle', undefined),
      'https://dl.test/uni-salesman-download/pages/index/index?merchantName=Vostrelle&merchantId=',
    ],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected)
  })

  it('keeps "&", "#" and "=" inside a name as part of it', () => {
    const url = new URL(downloadLink(host, 'A&B #1=x', '7'))
    // A raw "#" would start the fragment and cut the query short; encoded as %23 it stays in the
    // name.
    expect(url.hash).toBe('')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      merchantName: 'A&B #1=x',
      merchantId: '7',
    })
  })
})

describe('identity names', () => {
  // Number() lets the string '2' match; 0 and 4 lie just outside 1 to 3, and undefined becomes
  // NaN, which is no integer.
  it.each([
    [1, '老板'],
    ['2', '内部操作员'],
    [3, '业务员'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('%s reads %s', (identity, name) => {
    expect(identityName(identity)).toBe(name)
  })
})

describe('the password change form', () => {
  // newPwd defaults to setPwd and 'old-pass' has a valid length, so form('abc123') can fail on
  // strength alone.
  const form = (setPwd: string, newPwd = setPwd, oldPwd = 'old-pass'): PasswordForm => ({
    oldPwd,
    setPwd,
    newPwd,
  })

  // Seventeen characters would pass strongPassword, whose limit is 20, so the length rule has to
  // report them. 'abc123' has two of the three character classes needed; the underscore gives
  // 'abc_12' its third.
  it.each([
    ['lower case and digits only', form('abc123'), { message: '密码格式不符合要求' }],
    ['upper, lower and digits', form('Abc123'), null],
    ['lower, digits and an underscore', form('abc_12'), null],
    ['blanks and signs count as other characters', form('a b&#+1'), null],
    [
      '17 characters fail the form rule first',
      form('Abcdefgh123456789'),
      { field: 'setPwd', message: '密码包含6-16位的数字、字母' },
    ],
    [
      'a short old password',
      form('Abc123', 'Abc123', '12345'),
      { field: 'oldPwd', message: '请正确输入您的原密码' },
    ],
    [
      'a short repeat',
      form('Abc123', 'Abc12'),
      { field: 'newPwd', message: '密码包含6-16位的数字、字母' },
    ],
    [
      'a weak password before a differing repeat',
      form('abc123', 'abc124'),
      { message: '密码格式不符合要求' },
    ],
    ['two strong but different entries', form('Abc123', 'Abc124'), { message: '两次密码不一致' }],
  ])('%s', (_, given, problem) => {
    expect(passwordFormProblem(given)).toEqual(problem)
  })

  it('allows up to 20 characters by strength alone', () => {
    expect(strongPassword('Abcdefgh123456789012')).toBe(true)
    expect(strongPassword('Abcdefgh1234567890123')).toBe(false)
  })
})
