// The amount each goods had before a burst of changes: what a totals recalculation reports as the
// old quantity, so a server that applies the difference between old and new counts the burst once.
// A burst of one goods starts with its first change since its last accepted save and ends when the
// page's save of it is accepted; the bursts of other goods are left as they are.

/** Per goods, the amount before its running burst of changes. */
export class BurstStarts {
  private readonly starts = new Map<string, number>()

  /** Notes `amount` as the goods' start unless a burst of it runs already; answers the start. */
  note(goodsId: unknown, amount: unknown): number {
    const key = String(goodsId)
    const known = this.starts.get(key)
    if (known !== undefined) return known
    const start = Number(amount) || 0
    this.starts.set(key, start)
    return start
  }

  /** The start of the goods' running burst, if one runs. */
  of(goodsId: unknown): number | undefined {
    return this.starts.get(String(goodsId))
  }

  /** The goods' burst ended (its save was accepted): its next change starts a new one. */
  end(goodsId: unknown): void {
    this.starts.delete(String(goodsId))
  }
}
