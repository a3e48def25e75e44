jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain, so code that keeps secrets runs under Jest as on a phone.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
    __store: store,
  };
});

// Screens open the in-app web page through a double that prints what it was opened with; a test
// of the page itself takes the real one back with jest.unmock.
jest.mock('@/utils/inappwebview_plugin', () => jest.requireActual('@/testing/web_page_double'));
