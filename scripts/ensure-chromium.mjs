// Finds the Chromium the browser tests drive; as root on Debian it installs the package when missing.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
if (existsSync(path)) process.exit(0)

/**
 * Platforms without process.getuid, such as Windows, give undefined here, so they count as not
 * root.
 */
const isRoot = process.getuid?.() === 0
const isDebian = existsSync('/etc/debian_version')
// A custom CHROMIUM_PATH also ends here, since the package would not put an executable at that
// chosen path.
if (process.env.CHROMIUM_PATH || !isRoot || !isDebian) {
  console.error(
    `No Chromium at ${path}. Install one (on Debian: sudo apt-get install -y chromium) ` +
      'or set CHROMIUM_PATH to its executable.',
  )
  process.exit(1)
}
console.log('Chromium is missing: installing the Debian package chromium ...')
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
// execFileSync throws when apt-get exits with an error, so a failed update stops the script before
// the install.
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-liberation'], {
  stdio: 'inherit',
  env,
})
if (!existsSync(path)) {
  console.error(`apt-get finished but ${path} is still missing.`)
  process.exit(1)
}
