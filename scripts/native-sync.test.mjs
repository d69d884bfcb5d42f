// The committed Android and iOS projects are what a sync makes of them: the plugin lists the Capacitor CLI writes
// match the installed plugins, and the files scripts/native-config.mjs writes match the settings. Each break below
// is made in a copy of the projects and must be named.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { nativeDrift, nativeProjectFiles } from './native-sync.mjs';

const ROOT = join(import.meta.dirname, '..');

function projectFiles() {
  return new Map(nativeProjectFiles().map((file) => [file, readFileSync(join(ROOT, file))]));
}

test('a sync of the committed projects changes nothing', async () => {
  assert.deepEqual(await nativeDrift(), []);
});

const BREAKS = [
  {
    name: 'a plugin left out of the Gradle projects',
    file: 'android/capacitor.settings.gradle',
    edit: (text) => text.replace(/\ninclude ':capacitor-camera'\n[^\n]*\n/, '\n'),
    named: 'android/capacitor.settings.gradle (the sync changes it)',
  },
  {
    name: 'a pod left out of the Podfile',
    file: 'ios/App/Podfile',
    edit: (text) => text.replace(/^ {2}pod 'CapacitorShare'.*\n/m, ''),
    named: 'ios/App/Podfile (the sync changes it)',
  },
  {
    name: 'the link scheme dropped from Info.plist',
    file: 'ios/App/App/Info.plist',
    edit: (text) => text.replace('<string>orvanta</string>', '<string>orvanta-old</string>'),
    named: 'ios/App/App/Info.plist (the sync changes it)',
  },
  {
    name: 'the backup rules deleted',
    file: 'android/app/src/main/res/xml/backup_rules.xml',
    edit: () => undefined,
    named: 'android/app/src/main/res/xml/backup_rules.xml (the sync adds it)',
  },
];

for (const { name, file, edit, named } of BREAKS) {
  test(`names the drifted file: ${name}`, async () => {
    const files = projectFiles();
    const edited = edit(files.get(file).toString('utf8'));
    if (edited === undefined) {
      files.delete(file);
    } else {
      assert.notEqual(edited, files.get(file).toString('utf8'), 'the break changes the file');
      files.set(file, edited);
    }
    assert.deepEqual(await nativeDrift(files), [named]);
  });
}
