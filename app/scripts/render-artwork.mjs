// Renders the committed picture assets from the hand-drawn SVGs in app/artwork.
//   npm run artwork -w app              (writes public/assets and public/icons)
//   npm run artwork -w app -- --frames /tmp/orva-frames   (also keeps each greeting frame as PNG)
// The build never runs this; re-run it after changing a drawing and commit what it writes.
import { mkdir, readFile, writeFile, copyFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { greetingFrame, LOOP_MS } from './greeting-frame.mjs';

const { GIFEncoder, quantize, applyPalette, snapColorsToPalette } = gifenc;

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artwork = (name) => path.join(appDir, 'artwork', name);
const assets = path.join(appDir, 'public', 'assets');
const icons = path.join(appDir, 'public', 'icons');

// Upper bounds for what the app downloads on first start; going over fails the run.
const LOGO_BUDGET = 60 * 1024;
const GIF_BUDGET = 400 * 1024;

const GREETING_FRAMES = 40;
const GREETING_SCALE = 2;

function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
}

async function writeChecked(file, bytes, budget) {
  if (budget !== undefined && bytes.length > budget) {
    throw new Error(
      `${path.basename(file)} is ${bytes.length} bytes, over its ${budget} byte budget`,
    );
  }
  await writeFile(file, bytes);
  console.log(`${path.relative(appDir, file)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

/** The app icon clipped to a rounded tile, for launchers that show the picture as it is. */
function roundedTile(svg, size) {
  const inner = Buffer.from(svg).toString('base64');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <clipPath id="tile"><rect width="512" height="512" rx="112"/></clipPath>
  <image clip-path="url(#tile)" width="512" height="512" href="data:image/svg+xml;base64,${inner}"/>
</svg>`;
}

async function renderGreeting(framesDir) {
  const source = await readFile(artwork('orva-greeting.svg'), 'utf8');
  const frames = [];
  for (let i = 0; i < GREETING_FRAMES; i += 1) {
    const svg = greetingFrame(source, i / GREETING_FRAMES);
    const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: GREETING_SCALE } }).render();
    frames.push(image);
    if (framesDir)
      await writeFile(
        path.join(framesDir, `frame-${String(i).padStart(2, '0')}.png`),
        image.asPng(),
      );
  }
  const { width, height } = frames[0];

  // One palette for the whole loop, so a colour never shifts between frames. Index 255 is kept
  // free: it marks pixels that did not change since the previous frame.
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((frame, i) => all.set(frame.pixels, i * width * height * 4));
  const palette = quantize(all, 255);
  // Averaging drifts the flat brand colours by a step or two; pull them back to their exact
  // values so the white around Orva matches the page.
  snapColorsToPalette(palette, [
    [255, 255, 255],
    [0xfb, 0xe7, 0xef],
    [0xea, 0x5c, 0x46],
    [0xe6, 0x34, 0x4b],
    [0x2d, 0x2e, 0x30],
  ]);
  const unchanged = palette.length;
  palette.push([255, 255, 255]);

  const gif = GIFEncoder();
  const delay = LOOP_MS / GREETING_FRAMES;
  let previous = null;
  for (const frame of frames) {
    const index = applyPalette(frame.pixels, palette.slice(0, unchanged));
    const delta = previous ? index.map((v, i) => (v === previous[i] ? unchanged : v)) : index;
    gif.writeFrame(delta, width, height, {
      palette: previous ? undefined : palette,
      delay,
      repeat: 0,
      dispose: 1,
      transparent: previous !== null,
      transparentIndex: unchanged,
    });
    previous = index;
  }
  gif.finish();
  await writeChecked(path.join(assets, 'gif', 'orva.gif'), gif.bytes(), GIF_BUDGET);
}

async function main() {
  const framesFlag = process.argv.indexOf('--frames');
  const framesDir = framesFlag >= 0 ? process.argv[framesFlag + 1] : undefined;
  if (framesFlag >= 0 && !framesDir) throw new Error('--frames needs a folder');
  await mkdir(path.join(assets, 'gif'), { recursive: true });
  await mkdir(icons, { recursive: true });
  if (framesDir) await mkdir(framesDir, { recursive: true });

  // The logo is shown at 216 × 132 and the avatar at up to 48 px: 3× covers dense phone screens.
  const logo = await readFile(artwork('orva-logo.svg'), 'utf8');
  await writeChecked(
    path.join(assets, 'orva_logo.png'),
    render(logo, 216 * 3).asPng(),
    LOGO_BUDGET,
  );
  const avatar = await readFile(artwork('orva-avatar.svg'), 'utf8');
  await writeChecked(path.join(assets, 'orva_avatar.png'), render(avatar, 48 * 3).asPng());

  await copyFile(artwork('orva-icon.svg'), path.join(assets, 'orva_icon.svg'));
  console.log('public/assets/orva_icon.svg  copied');

  const appIcon = await readFile(artwork('app-icon.svg'), 'utf8');
  await writeChecked(
    path.join(icons, 'icon-192.png'),
    render(roundedTile(appIcon, 192), 192).asPng(),
  );
  await writeChecked(
    path.join(icons, 'icon-512.png'),
    render(roundedTile(appIcon, 512), 512).asPng(),
  );
  await writeChecked(path.join(icons, 'maskable-512.png'), render(appIcon, 512).asPng());

  await renderGreeting(framesDir);
}

await main();
