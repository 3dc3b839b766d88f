/** Forwards ad revenue reports to attribution and analytics. */
export function listenToAdRevenue(): void {}
