// Draws the app icon (a crescent moon over a dark hill) at the sizes the web manifest lists.
// Run by hand: `npx tsx scripts/make-icons.ts [folder]`; the folder defaults to public/.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const outDir = process.argv[2] ?? fileURLToPath(new URL('../public', import.meta.url));

const svg = (size: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="sky" cx="50%" cy="35%" r="75%"><stop offset="0" stop-color="#3a1450"/><stop offset="1" stop-color="#05020a"/></radialGradient>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ffe9c7" stop-opacity=".55"/><stop offset="1" stop-color="#ffe9c7" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="512" height="512" fill="url(#sky)"/>
  <circle cx="300" cy="200" r="170" fill="url(#glow)"/>
  <mask id="crescent"><rect width="512" height="512" fill="#fff"/><circle cx="340" cy="172" r="86" fill="#000"/></mask>
  <circle cx="300" cy="200" r="92" fill="#fff3dc" mask="url(#crescent)"/>
  <path d="M0 420 Q130 330 260 400 T512 380 V512 H0Z" fill="#000"/>
  <path d="M0 470 Q160 410 300 455 T512 440 V512 H0Z" fill="#ff4646" opacity=".55"/>
</svg>`;

for (const size of [192, 512]) {
  await sharp(Buffer.from(svg(size)))
    .png({ compressionLevel: 9 })
    .toFile(join(outDir, `icon-${size}.png`));
}
