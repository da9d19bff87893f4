// The hosted backend's adapters (and with them the Firebase SDK) go into a build only when it is
// made for that backend: an embedded build resolves them to a module that says so.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const hostedAdapters = path.join(__dirname, 'src/platform/firebase/index.ts');
const notBuiltIn = path.join(__dirname, 'src/platform/hostedabsent.ts');
const withHosted = process.env.EXPO_PUBLIC_BACKEND === 'firebase';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (!withHosted && resolved.type === 'sourceFile' && resolved.filePath === hostedAdapters) {
    return { type: 'sourceFile', filePath: notBuiltIn };
  }
  return resolved;
};

// The settings are inlined into the transformed files, so a build made with other settings must not
// reuse them from the transform cache.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
