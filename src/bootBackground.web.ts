// A browser has no background push context, so its entry stays free of the platform layer;
// the foreground push handling starts with the rest of the app.
export function registerBackgroundHandler(): void {}
