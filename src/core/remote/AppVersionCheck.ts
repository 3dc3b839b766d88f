import { computed, shallowRef, watch, type ComputedRef } from 'vue'
import { traceCreation } from '../startupTrace'
import { remoteConfig, type RemoteConfig, type RemoteConfigValue } from './RemoteConfig'

/** Whether `current` reaches `minimum`; parts compare as numbers, a missing part fails its comparison. */
export function isVersionAtLeast(current: string, minimum: string): boolean {
  const [a, b, c] = minimum.split('.').map(Number)
  const [x, y, z] = current.split('.').map(Number)
  return x > a || (x === a && y > b) || (x === a && y === b && z >= c)
}

/**
 * The minimum version a remote entry asks for, or nothing. Only a text of dot-separated whole
 * numbers counts: anything else (null, a number, a stray text) would lock every user out, so it
 * is set aside with the reason.
 */
export function readMinimumVersion(raw: unknown): { minimum?: string; problem?: string } {
  if (raw === undefined || raw === '') return {}
  if (typeof raw !== 'string') return { problem: `min_app_version is not a text: ${JSON.stringify(raw)}` }
  if (!/^\d+(\.\d+)*$/.test(raw)) return { problem: `min_app_version is not a version: "${raw}"` }
  return { minimum: raw }
}

export class AppVersionCheck {
  readonly minAppVersion = shallowRef<RemoteConfigValue | undefined>(undefined)
  readonly isAppVersionValid: ComputedRef<boolean>

  constructor(
    remoteConfig: RemoteConfig,
    readonly currentAppVersion: string,
  ) {
    void remoteConfig.get('min_app_version').then((value) => {
      this.minAppVersion.value = value
    })
    const minimum = computed(() => readMinimumVersion(this.minAppVersion.value?.value))
    watch(minimum, ({ problem }) => {
      if (problem) console.warn(`AppVersionCheck: ignoring the remote minimum, ${problem}`)
    })
    this.isAppVersionValid = computed(() => {
      const version = minimum.value.minimum
      return version === undefined || isVersionAtLeast(this.currentAppVersion, version)
    })
  }
}

/** Its creation starts the one fetch of the remote document. */
export const appVersionCheck = new AppVersionCheck(remoteConfig, __APP_VERSION__)
traceCreation('appVersionCheck')
