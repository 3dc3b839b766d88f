import { computed, shallowRef, type ComputedRef } from 'vue'
import { traceCreation } from '../startupTrace'
import { remoteConfig, type RemoteConfig, type RemoteConfigValue } from './RemoteConfig'

/** Whether `current` reaches `minimum`; parts compare as numbers, a missing part fails its comparison. */
export function isVersionAtLeast(current: string, minimum: string): boolean {
  const [a, b, c] = minimum.split('.').map(Number)
  const [x, y, z] = current.split('.').map(Number)
  return x > a || (x === a && y > b) || (x === a && y === b && z >= c)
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
    this.isAppVersionValid = computed(() => {
      const entry = this.minAppVersion.value
      const raw = entry?.value
      // A null minimum means no minimum; reading it as the text "null" would lock every user out.
      if (!entry || raw === null || raw === undefined) return true
      const minimum = entry.asString()
      if (minimum === '') return true
      return isVersionAtLeast(this.currentAppVersion, minimum)
    })
  }
}

/** Its creation starts the one fetch of the remote document. */
export const appVersionCheck = new AppVersionCheck(remoteConfig, __APP_VERSION__)
traceCreation('appVersionCheck')
