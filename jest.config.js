// The suite runs as the two platforms that ship: the Android app and the browser build.
const shared = {
  resolver: 'react-native-reanimated/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux)',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist'];

module.exports = {
  projects: [
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'] },
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.tsx?$'] },
  ],
};
