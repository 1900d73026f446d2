// `npm run cap:sync`: builds the web app, writes the build settings into the Android and iOS
// projects, runs `cap sync` and checks that every Capacitor plugin made it into both shells.
// Needs neither the Android SDK nor Xcode; CI runs it so that a plugin that does not fit fails there.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSettings } from './build_settings.mjs';

const root = new URL('..', import.meta.url).pathname;

function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  execFileSync(cmd, args, { stdio: 'inherit', cwd: root });
}

/** Rewrites one file; each edit must match, so a changed project template fails loudly. */
function edit(path, edits) {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  let text = before;
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: nothing matches ${pattern}`);
    text = text.replace(pattern, replacement);
  }
  if (text !== before) writeFileSync(file, text);
}

const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Android string resources also treat quotes, backslashes and a leading @ or ? specially.
const androidString = (s) =>
  xml(s)
    .replace(/[\\'"]/g, '\\$&')
    .replace(/^[@?]/, '\\$&');

function applyAndroid(s) {
  edit('android/app/build.gradle', [
    [/applicationId "[^"]*"/, `applicationId "${s.appId}"`],
    [/versionName "[^"]*"/, `versionName "${s.version.replace(/["\\$]/g, '')}"`],
  ]);
  const strings = {
    app_name: s.appName,
    title_activity_main: s.appName,
    package_name: s.appId,
    custom_url_scheme: s.appId,
  };
  edit(
    'android/app/src/main/res/values/strings.xml',
    Object.entries(strings).map(([name, value]) => [
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${androidString(value)}</string>`,
    ]),
  );
  // Cleartext and mixed content follow capacitor.config.ts (server.cleartext, android.allowMixedContent).
}

const ATS_BLOCK = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/;

/** The one exception iOS needs for an http server; IP literals and local names need local networking too. */
function atsBlock(host) {
  const local = /^[\d.]+$|:|^[^.]+$|\.local$/.test(host);
  return [
    '\t<key>NSAppTransportSecurity</key>',
    '\t<dict>',
    ...(local ? ['\t\t<key>NSAllowsLocalNetworking</key>', '\t\t<true/>'] : []),
    '\t\t<key>NSExceptionDomains</key>',
    '\t\t<dict>',
    `\t\t\t<key>${xml(host)}</key>`,
    '\t\t\t<dict>',
    '\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>',
    '\t\t\t\t<true/>',
    '\t\t\t</dict>',
    '\t\t</dict>',
    '\t</dict>',
    '',
  ].join('\n');
}

function applyIos(s) {
  if (!/^\d+(\.\d+){0,2}$/.test(s.version)) {
    throw new Error(`iOS needs a version of up to three numbers, not "${s.version}" (VITE_APP_VERSION)`);
  }
  edit('ios/App/App.xcodeproj/project.pbxproj', [
    [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`],
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${s.version};`],
  ]);
  const plist = 'ios/App/App/Info.plist';
  edit(plist, [[/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xml(s.appName)}$2`]]);
  const text = readFileSync(join(root, plist), 'utf8').replace(ATS_BLOCK, '');
  const ats = s.cleartext ? atsBlock(s.serverHost.replace(/^\[|\]$/g, '')) : '';
  writeFileSync(join(root, plist), text.replace(/<\/dict>\n<\/plist>\s*$/, `${ats}</dict>\n</plist>\n`));
}

/** Every dependency that is a Capacitor plugin must be wired into both shells by the sync. */
function checkPlugins() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const gradle = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
  const missing = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    if (!meta.capacitor) continue;
    if (!gradle.includes(`node_modules/${name}/`)) missing.push(`${name} (Android)`);
    if (!podfile.includes(`node_modules/${name}'`)) missing.push(`${name} (iOS)`);
  }
  if (missing.length > 0) throw new Error(`Capacitor plugins missing from the shells: ${missing.join(', ')}`);
}

const settings = buildSettings();
run('npm', ['run', 'build']);
applyAndroid(settings);
applyIos(settings);
run('npx', ['cap', 'sync']);
checkPlugins();
console.log(
  `Shells synced: ${settings.appId} "${settings.appName}" ${settings.version}, cleartext ${settings.cleartext ? 'on' : 'off'}.`,
);
