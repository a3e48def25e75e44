// Stands in for zod's table of every locale: the app shows its own messages, and zod itself only
// reads English, so the other locales stay out of the bundle. `z.locales.en` keeps working.
export { default as en } from 'zod/v4/locales/en.js';
