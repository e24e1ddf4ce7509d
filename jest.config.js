// Dates in tests read the same on every machine.
process.env.TZ = 'Africa/Khartoum';

/**
 * Loaded as a value so that its setup files can be listed below, ahead of `test/setup.ts`.
 */
const expoPreset = require('jest-expo/jest-preset');

// The negative lookahead in `transformIgnorePatterns` names the packages that still get
// transformed; others under `node_modules` run as published. The name mapping turns `@/ui/KitIcon`
// into `src/ui/KitIcon`.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup-after-env.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-toast-message|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-maps|standard-navigation))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
