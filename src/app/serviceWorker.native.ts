// The phone keeps its code in the app itself.
export function registerServiceWorker(): void {}
