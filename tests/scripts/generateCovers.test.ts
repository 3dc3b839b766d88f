/*
 * Runs the cover generator with --check in a child process; execFileSync throws on a non-zero
 * exit, which fails the test.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

describe('generated cover pictures', () => {
  it('are what the generator writes today', () => {
    expect(() => execFileSync(process.execPath, ['scripts/generate-covers.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})
