module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The clone's own cache: a fresh clone always runs cold, and two clones never share transforms.
  cacheDirectory: '<rootDir>/.cache/jest',
  // With a cold cache the first test of a file waits for the modules its first render reads (React
  // Native's components are read on first use), which on a busy machine takes well past jest's 5 s.
  testTimeout: 60_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/', '/\\.cache/'],
  modulePathIgnorePatterns: ['<rootDir>/\\.cache/', '<rootDir>/dist/', '<rootDir>/dist-[^/]*/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};
