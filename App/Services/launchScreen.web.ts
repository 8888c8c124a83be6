// The browser shows no launch screen of its own.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
