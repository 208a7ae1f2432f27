import { join } from 'node:path';

/** One sample sign-in of the development server. */
export interface SampleSignIn {
  userName: string;
  password: string;
  /** The password is the built-in sample one, so it may be shown on the console. */
  isBuiltIn: boolean;
}

export interface DevServerConfig {
  /** Loopback only: the server is for this machine's app, browser and tests. */
  host: string;
  port: number;
  /** A file path, or ":memory:". */
  databasePath: string;
  demoUser: SampleSignIn;
  termsUser: SampleSignIn;
  liteUser: SampleSignIn;
  hebrewUser: SampleSignIn;
}

export const DEFAULT_PORT = 56489;
export const DEFAULT_DATABASE_PATH = join(__dirname, 'data', 'devserver.sqlite');

const BUILT_IN_SIGN_INS = {
  demo: { userName: 'demo@vantoro.test', password: 'demo1234' },
  terms: { userName: 'terms@vantoro.test', password: 'terms1234' },
  lite: { userName: 'lite@vantoro.test', password: 'lite1234' },
  hebrew: { userName: 'hebrew@vantoro.test', password: 'hebrew1234' },
} as const;

type Env = Record<string, string | undefined>;

function signIn(env: Env, prefix: string, builtIn: { userName: string; password: string }): SampleSignIn {
  const password = env[`${prefix}_PASSWORD`] || builtIn.password;
  return {
    userName: env[`${prefix}_USER`] || builtIn.userName,
    password,
    isBuiltIn: password === builtIn.password,
  };
}

function readPort(text: string | undefined): number {
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_API_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** The settings, each overridable by its environment variable. */
export function readConfig(env: Env = process.env): DevServerConfig {
  return {
    host: '127.0.0.1',
    port: readPort(env.DEV_API_PORT),
    databasePath: env.DEV_API_DB || DEFAULT_DATABASE_PATH,
    demoUser: signIn(env, 'DEV_DEMO', BUILT_IN_SIGN_INS.demo),
    termsUser: signIn(env, 'DEV_TERMS', BUILT_IN_SIGN_INS.terms),
    liteUser: signIn(env, 'DEV_LITE', BUILT_IN_SIGN_INS.lite),
    hebrewUser: signIn(env, 'DEV_HEBREW', BUILT_IN_SIGN_INS.hebrew),
  };
}
