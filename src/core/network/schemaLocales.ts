// What the bundle holds in place of zod's index of message languages (see metro.config.js):
// English alone, the one language the app's error lines use.
export { default as en } from 'zod/v4/locales/en.js';
