import type { BuildEnvironment } from './types';

// Node (unit tests, scripts) has no bundler to write the values in: read the process environment when asked.
function read(name: string): string {
  return process.env[name] ?? '';
}

export const buildEnvironment: BuildEnvironment = {
  defaultEnvironment: () => read('EXPO_PUBLIC_DEFAULT_ENV'),
  devApiUrl: () => read('EXPO_PUBLIC_DEV_API_URL'),
};
