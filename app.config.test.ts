import config from './app.config';

describe('app config', () => {
  // The keychain keeps out of backups, so a restore would bring back a user record without its token.
  it('keeps the Android app data out of backups', () => {
    expect(config.android?.allowBackup).toBe(false);
  });
});
