/*
 * Runs the animation generator with --check in a child process; a non-zero exit makes execFileSync
 * throw, which fails the test.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

describe('generated animation files', () => {
  it('are what the generator writes today', () => {
    expect(() => execFileSync(process.execPath, ['scripts/generate-animations.mjs', '--check'], { stdio: 'pipe' })).not.toThrow()
  })
})
