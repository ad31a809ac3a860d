/*
 * Exercises the accepted-line record through real instances, without mocks. A step table models
 * one card: changes, sends and answers go to the record, and a line it hands back is put on the
 * card, so card and record can both be checked at the end. Later tests take marks from now()
 * around other calls, because the record's own counter, not wall time, decides which of two events
 * is newer. The last group moves lines onto goods cards and reads them back.
 */
import { describe, expect, it } from 'vitest'
import { AcceptedLines, cardLine, putLine, type AcceptedLine } from './acceptedLines'
import { goodsRow } from '../catalogue/goodsFixtures'

const line = (amount: number, unitType = 1): AcceptedLine => ({ amount, unitType })
const shown = line

describe('the record of accepted cart lines', () => {
  // Each case: the goods is listed with 1 in the cart, then saves go out and are answered in the
  // order given; the card then shows `card`, and the record holds `record`.
  type Step = ['change', number] | ['send', number] | ['accept', number] | ['refuse', number]
  // In the case of an earlier save accepted late, the load takes mark 1 and the saves of 3 and 4
  // get marks 3 and 5, since each implied change uses a mark too. Refusing 4 puts the card back on
  // 1; accepting 3 then passes because its mark 3 is above the record's 1, and the card follows to
  // 3 because it still shows the restored line.
  it.each<[string, Step[], number, number]>([
    [
      'a refused save',
      [
        ['change', 3],
        ['send', 3],
        ['refuse', 3],
      ],
      1,
      1,
    ],
    [
      'a replaced pending change (typed 3, typed 4, one save of 4)',
      [
        ['change', 3],
        ['change', 4],
        ['send', 4],
        ['refuse', 4],
      ],
      1,
      1,
    ],
    [
      'accepted 3 while the card shows 4, then 4 refused',
      [
        ['send', 3],
        ['change', 4],
        ['accept', 3],
        ['send', 4],
        ['refuse', 4],
      ],
      3,
      3,
    ],
    [
      'accepted then refused while both were out',
      [
        ['send', 3],
        ['send', 4],
        ['accept', 3],
        ['refuse', 4],
      ],
      3,
      3,
    ],
    [
      'refused, then the earlier save accepted late',
      [
        ['send', 3],
        ['send', 4],
        ['refuse', 4],
        ['accept', 3],
      ],
      3,
      3,
    ],
    [
      'refused while a newer save is out, which is then accepted',
      [
        ['send', 3],
        ['send', 4],
        ['refuse', 3],
        ['accept', 4],
      ],
      4,
      4,
    ],
    [
      'refused while a newer change waits in the pause',
      [
        ['send', 3],
        ['change', 5],
        ['refuse', 3],
      ],
      5,
      1,
    ],
    [
      'a late acceptance arriving after an accepted newer one',
      [
        ['send', 3],
        ['send', 4],
        ['accept', 4],
        ['accept', 3],
      ],
      4,
      4,
    ],
  ])('%s', (_case, steps, card, record) => {
    const lines = new AcceptedLines()
    lines.loaded(7, line(1))
    let shownAmount = 1
    // Saves are found again by their amount, so a case must not send one amount twice, and an
    // answer must name an amount sent earlier.
    const sent = new Map<number, ReturnType<AcceptedLines['send']>>()
    for (const [step, amount] of steps) {
      if (step === 'change') {
        lines.changing(7, shown(shownAmount))
        shownAmount = amount
      } else if (step === 'send') {
        // A send without its own change step implies one. It has to be noted before the send: a
        // change marked after the newest save counts as waiting and would stop the correction.
        if (shownAmount !== amount) lines.changing(7, shown(shownAmount))
        shownAmount = amount
        sent.set(amount, lines.send(7, line(amount)))
      } else {
        const save = sent.get(amount)!
        lines.settle(save, step === 'accept')
        // Asked after settle, because correction answers null while the newest save is still out.
        const back = lines.correction(save, shown(shownAmount))
        if (back) shownAmount = back.amount
      }
    }
    expect(shownAmount).toBe(card)
    expect(lines.get(7)?.amount).toBe(record)
  })

  it('keeps an accepted save against a list read asked before it', () => {
    const lines = new AcceptedLines()
    const asked = lines.now()
    const save = lines.send(7, line(4))
    lines.settle(save, true)
    // The read was asked at mark 0 and the accepted save carries mark 1, so this load is dropped;
    // the next one is asked at mark 2 and overwrites the record.
    lines.loaded(7, line(1), asked)
    expect(lines.get(7)).toEqual(line(4))
    lines.loaded(7, line(2), lines.now())
    expect(lines.get(7)).toEqual(line(2))
  })

  it.each([
    ['untouched since', () => {}, false],
    ['changed since, its save still waiting', (l: AcceptedLines) => l.changing(7, line(1)), true],
    [
      'saved since',
      (l: AcceptedLines) => {
        // These calls take marks 2 to 4, all above the asked mark 1, so the card is held although
        // its save is no longer out.
        l.changing(7, line(1))
        l.settle(l.send(7, line(2)), true)
      },
      true,
    ],
  ])('holds a card against a list read asked before: %s', (_case, after, held) => {
    const lines = new AcceptedLines()
    lines.loaded(7, line(1))
    const asked = lines.now()
    after(lines)
    expect(lines.heldSince(7, asked)).toBe(held)
  })

  it.each([
    ['a save still out', (l: AcceptedLines) => void l.send(7, line(2)), true],
    [
      'a change waiting for its save',
      (l: AcceptedLines) => {
        // The save gets mark 3 and the change after it mark 5; a change newer than the newest save
        // is one whose own save has yet to go out.
        l.settle(l.send(7, line(2)), true)
        l.changing(7, line(2))
      },
      true,
    ],
    ['a save answered before', (l: AcceptedLines) => l.settle(l.send(7, line(2)), true), false],
    [
      'a save refused before',
      (l: AcceptedLines) => {
        const save = l.send(7, line(2))
        l.settle(save, false)
        l.correction(save, line(2))
      },
      false,
    ],
  ])('holds a card against a later read: %s', (_case, before, held) => {
    const lines = new AcceptedLines()
    lines.loaded(7, line(1))
    lines.changing(7, line(1))
    before(lines)
    // With a mark taken just now, nothing can have changed or been answered since, so the result
    // rests on a save still out or a change still waiting.
    expect(lines.heldSince(7, lines.now())).toBe(held)
  })

  it('learns a card from its page only when it knows nothing of it', () => {
    const lines = new AcceptedLines()
    lines.changing(7, line(2))
    // The first call already filled the record with 2, so the 5 shown here is not adopted.
    lines.changing(7, line(5))
    expect(lines.get(7)).toEqual(line(2))
  })

  it('takes cart lines reported by the cart tab, keeping the unit when they carry none', () => {
    const lines = new AcceptedLines()
    lines.loaded(7, { amount: 1, unitType: 2, unit: '盒', price: '28' })
    lines.heard(7, '3')
    expect(lines.get(7)).toEqual({ amount: 3, unitType: 2, unit: '盒', price: '28' })
    // The unit goes from 2 to 1, so the recorded unit name and price, which belong to unit 2, are
    // dropped instead of carried over.
    lines.heard(7, 2, 1)
    expect(lines.get(7)).toEqual(line(2, 1))
  })

  it('keys lines of one goods apart by a line key', () => {
    const lines = new AcceptedLines()
    lines.loaded(7, line(1))
    // The undefined stands for no asked mark, which makes the load unconditional; the line key
    // then gives this line an entry of its own.
    lines.loaded(7, line(6), undefined, 'gift')
    expect([lines.get(7)?.amount, lines.get(7, 'gift')?.amount]).toEqual([1, 6])
  })

  it('takes recalculated totals only when no save went out since, the last asked winning', () => {
    const lines = new AcceptedLines()
    const first = lines.now()
    lines.send(7, line(2))
    const second = lines.now()
    expect(lines.takeTotals(first)).toBe(false)
    // The send took mark 1 and the totals were asked at mark 1; an equal mark means they were
    // asked after that save, so they count.
    expect(lines.takeTotals(second)).toBe(true)

    // Asked later (the record moved on without a save): once its figures are taken, the
    // earlier ones are old.
    lines.loaded(8, line(1))
    const third = lines.now()
    expect(lines.takeTotals(third)).toBe(true)
    expect(lines.takeTotals(second)).toBe(false)
  })
})

describe('cards taking a line', () => {
  it.each([
    ['a list row', 'amount' as const, { amount: 2 }],
    ['a home card', 'myru' as const, { myru: { amount: 2, unitType: 2 } }],
  ])('puts %s back in the line unit, with its name and price', (_case, into, expected) => {
    const card = goodsRow({ amount: 5, myru: { amount: 5, unitType: 1 }, unitType: 1 })
    // The line carries no unit name or price, so putLine looks both up on the card for unit 2.
    putLine(card, line(2, 2), into)
    expect(card).toMatchObject({ unitType: 2, unit: '盒', price: '28', ...expected })
    expect(cardLine(card, into)).toMatchObject(line(2, 2))
  })

  it('empties a home card line with nothing left', () => {
    const card = goodsRow({ myru: { amount: 5, unitType: 1 } })
    putLine(card, line(0), 'myru')
    // An amount of 0 is written as an empty string, while the entry itself stays and keeps its
    // unit.
    expect(card.myru).toEqual({ amount: '', unitType: 1 })
  })
})
