process.env.TZ = 'UTC';

const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-firebase/.*',
  '@notifee/.*',
  '@shopify/.*',
  'react-native-.*',
  'lucide-react-native',
  'socket.io-client',
  'engine.io-client',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The icon set's ES module build does not load under Jest; its CommonJS build does.
    '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
  clearMocks: true,
};

// The stand-in server runs on plain Node, without the app's mocks.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '^.+\\.ts$': 'babel-jest' },
  clearMocks: true,
};

// A cold transform cache makes the first modal or list draw of a run slow.
module.exports = { projects: [app, server], testTimeout: 20000 };
