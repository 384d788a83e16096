// On the device the entry registers the background push handler before anything else.
export { registerBackgroundHandler } from './background';
