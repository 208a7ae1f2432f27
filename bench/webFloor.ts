// The floor of the web start-up: the smallest page of this stack that shows the login screen's two fields and
// its button (the same Expo, react-native-web, UI kit and fonts, nothing else). Built from the project's own
// dependencies in a scratch folder that is removed again; it is no part of the app.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, openSync, closeSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../scripts/webExport';

/** What the floor is made of: taken at the project's own versions. */
const FLOOR_DEPENDENCIES = [
  'expo',
  '@expo/metro-runtime',
  '@expo/vector-icons',
  'expo-font',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-paper',
  'react-native-safe-area-context',
];
// Under the folder git, the linter and the type check look away from; node_modules is found from there.
const SCRATCH_PARENT = join(PROJECT_ROOT, 'web-build');
// The bundler's cache, kept between runs so that the floor builds in seconds after the first time.
const FLOOR_CACHE = join(PROJECT_ROOT, 'node_modules', '.cache', 'vantoro-web-floor');
const LOG_TAIL_LINES = 30;

const FLOOR_APP = `import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

export default function App() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <PaperProvider>
      <View style={styles.form}>
        <TextInput label="User name" value={userName} onChangeText={setUserName} testID="login-username" />
        <TextInput label="Password" value={password} onChangeText={setPassword} secureTextEntry testID="login-password" />
        <Button mode="contained" onPress={() => {}} testID="login-button">Login</Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ form: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 } });
`;

const FLOOR_ENTRY = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// The project's node_modules lie outside the scratch folder: the bundler must look there too.
const FLOOR_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(PROJECT_ROOT, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(PROJECT_ROOT, 'node_modules'))}];
module.exports = config;
`;

function projectVersions(): Record<string, string> {
  const project = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(
    FLOOR_DEPENDENCIES.map((name) => {
      const version = project.dependencies[name];
      if (!version) throw new Error(`The floor needs ${name}, which the project does not depend on`);
      return [name, version];
    }),
  );
}

function exportWeb(dir: string, outDir: string): Promise<void> {
  mkdirSync(FLOOR_CACHE, { recursive: true });
  const logFile = join(dir, 'export.log');
  const log = openSync(logFile, 'w');
  const child = spawn(
    join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: dir,
      env: { ...process.env, TMPDIR: FLOOR_CACHE, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', log, log],
    },
  );
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-LOG_TAIL_LINES).join('\n');
      reject(new Error(`The floor's export failed (${signal ?? `exit code ${code}`}):\n${tail}`));
    });
  });
}

export interface Floor {
  /** The exported page, to serve. */
  outDir: string;
  /** Removes the scratch folder. */
  remove(): void;
}

/** Writes the floor's project into a fresh scratch folder and exports it for the browser. */
export async function buildFloor(): Promise<Floor> {
  mkdirSync(SCRATCH_PARENT, { recursive: true });
  const dir = mkdtempSync(join(SCRATCH_PARENT, 'bench-floor-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const files: Record<string, string> = {
      'package.json': JSON.stringify(
        { name: 'web-floor', private: true, main: 'index.js', dependencies: projectVersions() },
        null,
        2,
      ),
      'app.json': JSON.stringify({ expo: { name: 'web-floor', slug: 'web-floor', web: { bundler: 'metro', output: 'single' } } }),
      'metro.config.js': FLOOR_METRO_CONFIG,
      'index.js': FLOOR_ENTRY,
      'App.js': FLOOR_APP,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const outDir = join(dir, 'dist');
    await exportWeb(dir, outDir);
    return { outDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
