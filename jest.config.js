const expoPreset = require('jest-expo/jest-preset');

// Unit tests run against the default build settings, whatever the shell exports for a web build.
for (const key of Object.keys(process.env)) {
  if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
}

// Away from UTC, as the users are: a service time read as local instead of UTC then fails the tests.
// Set here, before the workers start, so every way of running jest gets the same zone.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/mock-service/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) => p.replace('(?!(', '(?!(uuid|')),
};
