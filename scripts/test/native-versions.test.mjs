// Every native library is a version Expo SDK 56 was built and tested with (the offline part of
// expo-doctor's dependency check).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));
const semver = require('semver');
const bundled = require('expo/bundledNativeModules.json');
const pkg = require('./package.json');

/** Known and accepted: the registry this project installs from does not serve 56.0.26. */
const ACCEPTED = { 'expo-notifications': '56.0.25' };

it('installs the SDK-56 versions of the native libraries', () => {
  const deps = { ...pkg.dependencies, ...pkg.devDependencies };
  const off = [];
  for (const name of Object.keys(deps).filter((n) => n in bundled)) {
    const installed = require(`${name}/package.json`).version;
    if (ACCEPTED[name] === installed) continue;
    if (!semver.satisfies(installed, bundled[name])) off.push(`${name} ${installed} (SDK wants ${bundled[name]})`);
  }
  assert.deepEqual(off, []);
});
