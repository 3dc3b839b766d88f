/*
 * Shares the app's name, id, version and build as async state, read from Capacitor or, if that
 * call fails, from build constants.
 */
import { App, type AppInfo } from '@capacitor/app'
import { createAsyncState } from '../AsyncState'
import { appDisplayName, appIdentifier } from '../buildSettings'
import { traceCreation } from '../startupTrace'

/** Without the native side the app information comes from the build. */
function appInfoFromBuild(): AppInfo {
  return {
    name: appDisplayName,
    id: appIdentifier,
    version: __APP_VERSION__,
    build: __APP_BUILD__,
  }
}

export const appInfo = createAsyncState<AppInfo | undefined>(
  'appInfo',
  async () => {
    try {
      return await App.getInfo()
    } catch {
      return appInfoFromBuild()
    }
  },
  undefined,
)
traceCreation('appInfo')

/**
 * While the state still holds undefined, the build's own version stands in, so callers get a text
 * at once.
 */
export function appVersionText(): string {
  return appInfo.state.value?.version ?? __APP_VERSION__
}

export function appBuildText(): string {
  return appInfo.state.value?.build ?? __APP_BUILD__
}
