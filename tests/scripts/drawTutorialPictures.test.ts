import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

describe('tutorial pictures', () => {
  it('are what the drawing script writes today', () => {
    expect(() => execFileSync(process.execPath, ['scripts/draw-tutorial-pictures.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})
