import type { BuildEnvironment } from './types';

// The bundler writes these values in at build time, which it does only for this literal form.
export const buildEnvironment: BuildEnvironment = {
  defaultEnvironment: () => process.env.EXPO_PUBLIC_DEFAULT_ENV ?? '',
  devApiUrl: () => process.env.EXPO_PUBLIC_DEV_API_URL ?? '',
};
