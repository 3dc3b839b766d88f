// The app-wide singletons are created while this script loads, in a fixed order: each import
// below creates what its comment names. Later items may rely on the earlier ones. The service
// clients (ads, analytics, consent, attribution, notifications) come after the home list has
// painted, in their own order: see core/appServices.
// The web sides of the platform plugins that start-up queries come with the entry: left to load at
// their first call, each would put a module load on the way to the home list.
import '@capacitor/app/dist/esm/web.js'
import '@capacitor/device/dist/esm/web.js'
import '@capacitor/preferences/dist/esm/web.js'
import '@/ui/animation/animationRuntime' // animation runtime
import '@/core/storage' // key-value stores, storage keys
import '@/core/settings/Settings' // settings defaults
import '@/services/analytics/sessionStart' // session start
import '@/core/user/UserService' // user service, not yet loaded
import '@/services/offline/OfflineSenderPlugin' // offline sender
import '@/services/recommendations/recommendationApi' // recommendation client
import '@/core/platform/deviceLanguageCode' // device language code
import '@/core/settings/currentLanguage' // settings record, UI language
import '@/core/platform/deviceRegion' // device region
import '@/core/platform/deviceInfo' // device information
import '@/services/recommendations/userPriorityPoints' // priority points
import '@/core/platform/appState' // app-state listener
import '@/core/platform/appInfo' // app information query
import '@/core/testing/currentTestSegmentation' // built-in tests in force
import '@/core/wallet/walletStore' // wallet's stored value
import '@/ui/documentScroll' // document scroll listener
import '@/core/sound/SoundPlugin' // sound plugin
import '@/ui/presenter/Presenter' // the screen stack
import '@/core/strings/strings' // UI-text loader
import '@/core/gameLoads' // the twelve game loads
import '@/core/remote/AppVersionCheck' // remote configuration, version check (starts the fetch)
import '@/core/testing/TestSegmentationRemote' // remote test segmentation
import '@/core/AppController' // games manager, app controller
import '@/core/platform/backButton' // back-button listener
import { exposeDebugHandle } from '@/core/debugHandle'
import { mountApp } from '@/screens/entry'

mountApp()
exposeDebugHandle()
