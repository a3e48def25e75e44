module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Tests talk to real local servers, so axios runs its Node build under Jest.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  // Screen tests pay for loading their page's modules in the first test; on a busy or smaller
  // machine that alone can pass 5 s.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Packaged files of text are assets, as in the bundles (metro.config.js).
  transform: { '\\.txt$': 'jest-expo/src/preset/assetFileTransformer.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|react-native-svg|uuid|js-md5))',
  ],
};
