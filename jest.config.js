// Half the cores: on an 8-core machine four workers keep the CPU for the transforms a cold cache
// needs (each worker transforms what its files reach) without starving the rest of the machine.
const maxWorkers = '50%';

// The cookie plugin imports its ES-module parser dynamically, which Jest cannot run as it stands.
const cookiePlugin = {
  '/node_modules/@fastify/cookie/index\\.js$': '<rootDir>/test/dynamicImportTransform.js',
};

const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  transform: { ...cookiePlugin, '^.+\\.mjs$': 'babel-jest' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|react-native-.*|@likashefqet/.*|i18next|react-i18next|cookie/|@fastify/cookie/|typebox/))',
  ],
};

const serverProject = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  moduleFileExtensions: ['ts', 'js', 'mjs', 'cjs', 'json', 'node'],
  transform: { ...cookiePlugin, '^.+\\.m?[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The cookie parser and the schema library ship only as ES modules.
  transformIgnorePatterns: ['node_modules/(?!(cookie|@fastify/cookie|typebox)/)'],
};

module.exports = { maxWorkers, projects: [appProject, serverProject] };
