const WEEKDAYS = '日一二三四五六'

const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function toDate(time: Date | number | string): Date | undefined {
  if (time instanceof Date) return time
  let value: number | string = time
  if (typeof value === 'string') {
    const text = value.trim()
    if (/^-?\d+$/.test(text)) value = Number(text)
    else {
      // "yyyy-mm-dd hh:mm:ss" is local time; parsed by hand, as engines differ on it.
      const parts = LOCAL_DATE_TIME.exec(text)
      if (parts) {
        const [y, m, d, h, i, s] = parts.slice(1).map((part) => Number(part ?? 0))
        return new Date(y, m - 1, d, h, i, s)
      }
      return new Date(text)
    }
  }
  // Ten digits are seconds since the epoch, as some servers send them.
  if (String(Math.trunc(Math.abs(value))).length === 10) value *= 1000
  return new Date(value)
}

/**
 * A time as local text by the pattern: {y} four-digit year; {m} {d} {h} {i} {s} two digits;
 * {a} the weekday as 日一二三四五六. No time (absent, "" or 0) or an invalid one gives "".
 */
export function parseTime(
  time?: Date | number | string | null,
  pattern = '{y}-{m}-{d} {h}:{i}:{s}',
): string {
  if (time === undefined || time === null || time === '' || time === 0) return ''
  const date = toDate(time)
  if (!date || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    y: String(date.getFullYear()).padStart(4, '0'),
    m: String(date.getMonth() + 1).padStart(2, '0'),
    d: String(date.getDate()).padStart(2, '0'),
    h: String(date.getHours()).padStart(2, '0'),
    i: String(date.getMinutes()).padStart(2, '0'),
    s: String(date.getSeconds()).padStart(2, '0'),
    a: WEEKDAYS[date.getDay()],
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_token, key: string) => parts[key])
}
