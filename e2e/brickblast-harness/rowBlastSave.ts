import type { BrickBlastGameDTO } from '@/games/brickblast/brickBlastDTO'

const rows = ['####....', '.#######', '#.######', '##.#####', '###.####', '######..', '####.###', '#####.##']
const bar = (length: number, c: string) => ({ p: Array.from({ length }, (_, column) => ({ r: 0, c: column })), c })

type TileDTO = BrickBlastGameDTO['b']['nt'][number]

/**
 * A saved easy game whose row 0 takes the bar of four in slot 0 at columns 4 to 7 for a blast;
 * with the default tiles the two bars of two in slots 1 and 2 fit elsewhere, so no drop here
 * loses the game.
 */
export function rowBlastSave(nextTiles: TileDTO[] = [bar(4, 'game-orange'), bar(2, 'game-lime'), bar(2, 'game-jazzberry')]): BrickBlastGameDTO {
  return {
    b: {
      h: 8,
      w: 8,
      b: rows.flatMap((line, r) => [...line].flatMap((mark, c) => (mark === '#' ? [{ p: { r, c }, c: 'game-capri' }] : []))),
      nt: nextTiles,
      mv: 3,
      co: 0,
      mc: 0,
      au: false,
    },
    d: 1,
    st: Date.now() - 60_000,
    tu: 60_000,
    sc: 500,
    uj: 0,
  }
}

/** A save's bricks as sorted "row,column" cells. */
export const brickCells = (save: BrickBlastGameDTO): string[] => save.b.b.map((brick) => `${brick.p.r},${brick.p.c}`).sort()
