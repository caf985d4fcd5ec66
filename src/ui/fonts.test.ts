import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FontFamily } from '@/ui/text';

// The web page registers and preloads the four faces itself, under the names the export gives
// the font files (content hash included); a new version of the font package changes them.
const root = path.join(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe.each([
  [FontFamily.regular, '400Regular'],
  [FontFamily.semibold, '600SemiBold'],
  [FontFamily.bold, '700Bold'],
  [FontFamily.light, '300Light'],
])('the web page and the face %s', (family, weight) => {
  const name = `Poppins_${weight}`;
  const file = path.join(root, 'node_modules/@expo-google-fonts/poppins', weight, `${name}.ttf`);
  const hash = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const url = `/assets/node_modules/@expo-google-fonts/poppins/${weight}/${name}.${hash}.ttf`;

  it('preloads the exported file', () => {
    expect(page).toMatch(new RegExp(`rel="preload"\\s+href="${url}"\\s+as="font"`));
  });

  it('registers it under its family name, where the font loader looks', () => {
    const styles = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    expect(styles).toContain(`font-family: '${family}';\n        src: url('${url}');`);
  });
});
