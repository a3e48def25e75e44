/**
 * The UUID versions the app uses, taken only from here: the bundles carry these and not the
 * whole uuid package (build_rules/shaken.js).
 */
export { v1, v4 } from 'uuid';
