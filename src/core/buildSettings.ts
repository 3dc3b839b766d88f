/** Build settings with their defaults, read in one place. */
export const appDisplayName: string = import.meta.env.VITE_APP_NAME || 'Game Collection'
export const appIdentifier: string = import.meta.env.VITE_APP_ID || 'app.games.collection'
