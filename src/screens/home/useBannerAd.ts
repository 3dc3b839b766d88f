import { effectScope, getCurrentScope, onScopeDispose, shallowRef, watch, type EffectScope, type Ref } from 'vue'
import { adsManager } from '@/services/ads/AdsManager'

/** Below this window height the banner would take too much of the screen. */
export const minBannerWindowHeight = 660
const bannerGapPx = 8

/** What the banner logic needs of the ads manager. */
export interface BannerAds {
  readonly isEnabled: Readonly<Ref<boolean>>
  readonly banner: { readonly size: { readonly height: number }; show(): void; hide(): void }
}

export interface BannerAdEnvironment {
  windowHeight(): number
  /** The device's bottom safe-area inset in pixels. */
  safeAreaInsetBottom(): number
  setStyleValue(name: string, value: string): void
}

export interface BannerAdState {
  showBanner: Ref<boolean>
  readonly isSupported: boolean
}

/** Reads the inset the way the styles see it, through a probe element. */
function measureSafeAreaInsetBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.append(probe)
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(inset) ? inset : 0
}

const browserEnvironment: BannerAdEnvironment = {
  windowHeight: () => window.innerHeight,
  safeAreaInsetBottom: measureSafeAreaInsetBottom,
  setStyleValue: (name, value) => document.documentElement.style.setProperty(name, value),
}

/**
 * Keeps the banner shown exactly when it is wanted, ads are on and the window is tall enough,
 * and reserves its height (plus the bottom inset) at the bottom of the layout meanwhile.
 */
export function createBannerAd(ads: BannerAds, environment: BannerAdEnvironment): BannerAdState {
  const showBanner = shallowRef(false)
  const isSupported = environment.windowHeight() >= minBannerWindowHeight
  const isShown = shallowRef(false)
  const height = shallowRef(ads.banner.size.height)

  watch(
    [showBanner, ads.isEnabled],
    ([wanted, enabled]) => {
      if (!wanted || !enabled || !isSupported) {
        isShown.value = false
        ads.banner.hide()
      } else if (!isShown.value) {
        isShown.value = true
        ads.banner.show()
      }
    },
    { immediate: true },
  )

  watch(
    [() => ads.banner.size.height, ads.isEnabled],
    ([reported, enabled]) => {
      if (!enabled) height.value = 0
      // A banner between two ads reports no height; the reserve stays until a new one arrives.
      else if (reported > 0) height.value = reported
    },
    { immediate: true },
  )

  watch(
    [isShown, height],
    ([shown, reserved]) => {
      const inset = environment.safeAreaInsetBottom()
      if (shown && reserved !== 0) {
        environment.setStyleValue('--banner-height', `${reserved + inset + bannerGapPx}px`)
        environment.setStyleValue('--safe-inset-bottom', '0px')
      } else {
        environment.setStyleValue('--banner-height', '0px')
        environment.setStyleValue('--safe-inset-bottom', `${inset}px`)
      }
    },
    { immediate: true },
  )

  return { showBanner, isSupported }
}

let shared: { state: BannerAdState; scope: EffectScope; users: number } | undefined

/** The one banner state of the app; it lives while any caller's scope does. */
export function useBannerAd(): BannerAdState {
  if (!shared) {
    const scope = effectScope(true)
    shared = { state: scope.run(() => createBannerAd(adsManager, browserEnvironment))!, scope, users: 0 }
  }
  const current = shared
  current.users += 1
  if (getCurrentScope()) {
    onScopeDispose(() => {
      current.users -= 1
      if (current.users > 0 || shared !== current) return
      current.scope.stop()
      shared = undefined
    })
  }
  return current.state
}
