/**
 * Location: the runtime permission, the iOS accuracy authorisation query and a position watch,
 * each fix in GCJ-02. Metro picks location.native.ts on a phone and location.web.ts in the
 * browser; the type checker reads this file, which stands for the browser's layer. Tests hand in
 * a double with `setLocationLayer`.
 */
export * from '@/platform/location.web';
