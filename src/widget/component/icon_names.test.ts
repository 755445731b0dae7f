// Paper's `icon` props and a few tables take any text, so a name missing from the app's one icon
// set draws "?" without any type error. Every name written in the source must be a glyph.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { PaperIcon } from './paper_icon';

const srcRoot = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const quoted = String.raw`['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]`;
// Where the source writes an icon's name.
const iconNamePatterns = [
  new RegExp(String.raw`\bicon=\{?\s*${quoted}`, 'g'),
  new RegExp(String.raw`\bicon:\s*${quoted}`, 'g'),
  new RegExp(String.raw`<MaterialIcons[^>]*?\bname=\{?\s*${quoted}`, 'gs'),
  new RegExp(String.raw`<MaterialIcons[^>]*?\bname=\{[^}]*\?\s*${quoted}\s*:\s*${quoted}`, 'gs'),
  new RegExp(String.raw`(?:Decoration|buttonIcon|fieldDecoration)\(\s*${quoted}`, 'g'),
];

function iconNamesIn(text: string): string[] {
  return iconNamePatterns.flatMap((pattern) =>
    [...text.matchAll(pattern)].flatMap((match) => match.slice(1).filter(Boolean)),
  );
}

/** The glyph paper's icon component draws for a name. */
function glyphOf(name: string): string {
  const drawn = PaperIcon({ name, size: 24 }) as { props: { name: string } };
  return drawn.props.name;
}

test('the scan finds names in each way they are written', () => {
  const sample = `
    <Button icon="save" /> <List.Icon icon={'lock'} /> { icon: 'map' }
    <MaterialIcons name="add" size={3} /> <MaterialIcons size={2} name={on ? 'verified' : 'error'} />
    textInputDecoration('phone', 'Phone No.') buttonIcon('cloud-upload')`;
  expect(iconNamesIn(sample).sort()).toEqual(
    ['add', 'cloud-upload', 'error', 'lock', 'map', 'phone', 'save', 'verified'].sort(),
  );
});

test('every icon name used in the app is a glyph of the icon set', () => {
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcRoot)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
      used.set(name, file.slice(srcRoot.length + 1));
    }
  }
  const missing = [...used].filter(([name]) => !(glyphOf(name) in MaterialIcons.glyphMap));
  expect(missing).toEqual([]);
  expect(used.size).toBeGreaterThan(0);
});
