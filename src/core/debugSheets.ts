// What the debug handle offers of the sheets and the loader; no screen of the home list needs them.
export { GameHelpPresentable } from '@/games/framework/help/GameHelpPresentable'
export { LoaderPresentable } from '@/ui/loader/LoaderPresentable'
export { useLoader } from '@/ui/loader/useLoader'
export { ErrorSheetPresentable } from '@/ui/sheets/ErrorSheetPresentable'
export { useErrorSheet } from '@/ui/sheets/useErrorSheet'
