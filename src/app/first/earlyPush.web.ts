/** Browsers get no push messages from this app, so nothing waits for a notification tap. */
export function registerEarlyPush(): void {}
