/**
 * Keeps a calendar day as fixed-width text, so comparing days is plain string comparison and no
 * time zone matters once `fromDate` has read the local date.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** One local calendar day as "YYYY-MM-DD"; text order equals date order. */
export class CalendarDay {
  readonly string: string

  constructor(text: string) {
    // Checks the shape only: "2024-1-5" throws, "2024-02-31" passes.
    if (!DAY_TEXT.test(text)) throw new Error(`invalid date string ${text}`)
    this.string = text
  }

  static fromDate(date: Date = new Date()): CalendarDay {
    const pad = (n: number, width: number) => String(n).padStart(width, '0')
    // `getMonth` counts from 0, and the padding satisfies the constructor: 5 March 2024 becomes
    // "2024-03-05".
    return new CalendarDay(`${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`)
  }

  getYear(): string {
    return this.string.slice(0, 4)
  }
  getMonth(): string {
    return this.string.slice(5, 7)
  }
  getDay(): string {
    return this.string.slice(8, 10)
  }

  isBefore(other: CalendarDay): boolean {
    return this.string < other.string
  }
  isAfter(other: CalendarDay): boolean {
    return this.string > other.string
  }
  isEqual(other: CalendarDay): boolean {
    return this.string === other.string
  }

  toString(): string {
    return this.string
  }
}
