import type { RowRecord } from './useFiveTriesBoard'

/**
 * What a row of the board reads, by getters: the rows' transition group measures every row each
 * time it renders, so only the rows' own renders may depend on the letters, the selection and the
 * notice.
 */
export interface FiveTriesRowView {
  row(number: number): RowRecord | undefined
  selectIndex(): number | undefined
  notice(): string
}
