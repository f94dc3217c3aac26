// `npm run sync`: `cap sync`, then the native settings the plugins and the stores read, written
// into the Android and iOS projects with Trapeze. Running it again changes nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { MobileProject } from '@trapezedev/project';
import { loadShellSettings } from './shell-settings.mjs';

/** @typedef {import('./shell-settings.mjs').ShellSettings} ShellSettings */

const adsAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';

/** The app's name as the Capacitor CLI took it from capacitor.config.ts, once synced. */
function syncedAppName(/** @type {string} */ configPath) {
  return /** @type {{ appName: string }} */ (JSON.parse(readFileSync(configPath, 'utf8'))).appName;
}

/**
 * Writes the settings into the platforms present under `root` (android/, ios/); a value that is
 * already there is left as it is.
 *
 * @param {string} root
 * @param {ShellSettings} settings
 * @returns {Promise<string[]>} the platforms written
 */
export async function applyShellSettings(root, settings) {
  const android = existsSync(join(root, 'android'));
  const ios = existsSync(join(root, 'ios'));
  const project = new MobileProject(root, {
    ...(android ? { android: { path: 'android' } } : {}),
    ...(ios ? { ios: { path: 'ios/App' } } : {}),
  });
  await project.load();

  if (project.android) {
    const shell = project.android;
    // Renames the namespace and moves MainActivity too, as `cap add` would have made them.
    await shell.setPackageName(settings.appId);
    await shell.setAppName(
      syncedAppName(join(root, 'android/app/src/main/assets/capacitor.config.json')),
    );
    // Gradle files are edited through Groovy's own parser, which runs on Java.
    if ((await shell.getVersionName()) !== settings.versionName) {
      await shell.setVersionName(settings.versionName);
    }
    if ((await shell.getVersionCode()) !== settings.versionCode) {
      await shell.setVersionCode(settings.versionCode);
    }
    const manifest = shell.getAndroidManifest();
    const adsAppId = `manifest/application/meta-data[@android:name="${adsAppIdKey}"]`;
    if (manifest.find(adsAppId)?.length) {
      manifest.setAttrs(adsAppId, { 'android:value': settings.androidAdAppId });
    } else {
      // The id was checked to be digits and dashes, so it cannot break out of the attribute.
      manifest.injectFragment(
        'manifest/application',
        `<meta-data android:name="${adsAppIdKey}" android:value="${settings.androidAdAppId}"/>`,
      );
    }
  }

  if (project.ios) {
    const shell = project.ios;
    const target = shell.getAppTargetName();
    // null: every build configuration (Debug and Release).
    shell.setBundleId(target, null, settings.appId);
    await shell.setVersion(target, null, settings.versionName);
    await shell.setBuild(target, null, settings.versionCode);
    for (const build of shell.getBuildConfigurationNames(target)) {
      await shell.setDisplayName(
        target,
        build,
        syncedAppName(join(root, 'ios/App/App/capacitor.config.json')),
      );
      await shell.updateInfoPlist(target, build, {
        GADApplicationIdentifier: settings.iosAdAppId,
        NSUserTrackingUsageDescription: settings.trackingUsageDescription,
      });
    }
  }

  await project.commit();
  return [...(android ? ['android'] : []), ...(ios ? ['ios'] : [])];
}

/** Runs the project's Capacitor CLI on this Node. */
function capSync(/** @type {string} */ root) {
  const cli = createRequire(join(root, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
  return spawnSync(process.execPath, [cli, 'sync'], { cwd: root, stdio: 'inherit' }).status;
}

async function main() {
  // Trapeze tells every step, whole plists included, unless asked not to.
  process.env.VERBOSE ??= 'false';
  const root = resolve(import.meta.dirname, '..');
  const settings = loadShellSettings(process.env);
  if (!existsSync(join(root, 'android')) && !existsSync(join(root, 'ios'))) {
    throw new Error('No shell to sync: add one first with `npx cap add android` (or ios).');
  }
  if (Number(process.versions.node.split('.')[0]) < 22) {
    throw new Error(
      `The Capacitor CLI needs Node 22; this is Node ${process.versions.node} (try \`nvm use\`).`,
    );
  }
  const status = capSync(root);
  if (status !== 0) process.exit(status ?? 1);
  const platforms = await applyShellSettings(root, settings);
  console.log(
    `Shell settings written (${platforms.join(', ')}): ${settings.appId}, version ${settings.versionName} (${settings.versionCode}).`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((/** @type {unknown} */ error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
