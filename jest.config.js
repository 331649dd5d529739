// Tests run in New York time (five hours behind UTC in winter, with DST changes), so local and UTC times cannot be mixed up unnoticed.
process.env.TZ = 'America/New_York';

/** App unit and component tests (the server has its own runner). */
module.exports = {
  preset: 'jest-expo',
  // A fresh clone transforms every module on first use; give cold runs room.
  testTimeout: 20000,
  // Quiet: failures in full, console warnings and errors, one summary line
  // (`npx jest --reporters=default` shows every file).
  reporters: ['<rootDir>/jest.reporter.js'],
  roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/contract'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@contract/(.*)$': '<rootDir>/contract/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|standard-navigation|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|jotai|date-fns|@material/material-color-utilities|color|color-string|color-name|color-convert|simple-swizzle))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
};
