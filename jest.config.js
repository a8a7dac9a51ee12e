const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@preeternal/react-native-cookie-manager|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-logs|react-native-map-link|lottie-react-native))',
];

module.exports = {
  projects: [
    {
      // Units and components, on the phone's code path (the .native files).
      displayName: 'android',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/jest.resolver.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      // Real HTTP against local servers and the stand-ins of demo/; the scripts' and plugins' checks.
      displayName: 'integration',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.int.test.ts',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transformIgnorePatterns,
    },
  ],
};
