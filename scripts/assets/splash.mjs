// The splash picture at a quarter of its pixels, for the page to draw before any script has run:
// it decodes in a fraction of the time, and the full picture covers it once it is decoded.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const images = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

export default async function splashPictures() {
  const full = (await readFile(join(images, 'splash.jpg'))).toString('base64');
  return [
    {
      name: 'splash_boot.jpg',
      width: 540,
      height: 960,
      type: 'jpeg',
      html: `<!doctype html><html><body style="margin:0"><img src="data:image/jpeg;base64,${full}" style="display:block;width:540px;height:960px"></body></html>`,
    },
  ];
}
