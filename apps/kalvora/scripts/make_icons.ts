// Makes every icon the app ships from its one launcher image, public/immagini/ic_launcher.png:
// the Android launcher mipmaps (square, round and the adaptive foreground), the Android splash
// images (over white, and over the dark theme's near-black for a device in its dark setting), and
// the web app's icons (192 and 512 px, and a maskable 512 px one).
// The drawing is done by headless Chromium's canvas, so no image library is needed.
// Run from apps/kalvora with `npm run icons`; commit what it writes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The launcher image; another one may be given as the first argument, to try a new design.
const source = process.argv[2] ?? join(appDir, 'public/immagini/ic_launcher.png');
const res = join(appDir, 'android/app/src/main/res');

/** One picture to draw: the image scaled to `scale` of the shorter side, centred on `width` ×
 * `height`, over white, the dark theme's background ('night') or the image's own edge colour
 * when `background` says so, cut to a circle when `round`. */
type Drawing = {
  path: string;
  width: number;
  height: number;
  scale: number;
  background?: 'white' | 'night' | 'edge';
  round?: boolean;
};

// Launcher icon sizes in px per density; the adaptive foreground is 108 dp against 48 dp.
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
// Splash sizes of Capacitor's template, portrait [width, height] per density.
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

function drawings(): Drawing[] {
  const list: Drawing[] = [];
  for (const [density, side] of Object.entries(densities)) {
    const dir = `${res}/mipmap-${density}`;
    list.push({ path: `${dir}/ic_launcher.png`, width: side, height: side, scale: 1 });
    list.push({
      path: `${dir}/ic_launcher_round.png`,
      width: side,
      height: side,
      scale: 1,
      round: true,
    });
    // Of an adaptive icon's 108 dp the launcher shows at most the central 72 dp, masked to its
    // own shape: the image fills those 72 dp, and where a mask reaches past the image's rounded
    // corners, the background layer shows the image's edge colour.
    const foreground = (side * 108) / 48;
    list.push({
      path: `${dir}/ic_launcher_foreground.png`,
      width: foreground,
      height: foreground,
      scale: 72 / 108,
    });
  }
  // Android before 12 shows these while the app starts; a device in its dark setting takes the
  // "night" ones, so a dark start never flashes white. (Android's order of qualifiers puts the
  // orientation before the night mode: drawable-port-night-hdpi.)
  for (const [night, background] of [
    ['', 'white'],
    ['-night', 'night'],
  ] as const) {
    for (const [density, [width, height]] of Object.entries(splashes)) {
      list.push({
        path: `${res}/drawable-port${night}-${density}/splash.png`,
        width,
        height,
        scale: 0.4,
        background,
      });
      list.push({
        path: `${res}/drawable-land${night}-${density}/splash.png`,
        width: height,
        height: width,
        scale: 0.4,
        background,
      });
    }
    list.push({
      path: `${res}/drawable${night}/splash.png`,
      width: 480,
      height: 320,
      scale: 0.4,
      background,
    });
  }
  const web = join(appDir, 'public/immagini');
  list.push({ path: `${web}/icon-192.png`, width: 192, height: 192, scale: 1 });
  list.push({ path: `${web}/icon-512.png`, width: 512, height: 512, scale: 1 });
  // A maskable icon may be masked down to the central circle of 80 % of its side.
  list.push({
    path: `${web}/icon-maskable-512.png`,
    width: 512,
    height: 512,
    scale: 0.8,
    background: 'edge',
  });
  return list;
}

// Debian's Chromium, from CHROMIUM_PATH or the PATH: a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(delimiter);
  const found = dirs.map((dir) => join(dir, 'chromium')).find((path) => existsSync(path));
  if (found === undefined) throw new Error('chromium is not on the PATH; set CHROMIUM_PATH');
  return found;
}

async function main(): Promise<void> {
  const image = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const list = drawings();
    const { background, pictures } = await page.evaluate(
      async ({ image, list }) => {
        const img = new Image();
        img.src = image;
        await img.decode();
        // The edge colour is the image's own at the middle of its left edge, white if transparent
        // there: for a picture on a coloured tile it continues the tile beyond the picture.
        const probeCanvas = document.createElement('canvas');
        probeCanvas.width = img.width;
        probeCanvas.height = img.height;
        const probe = probeCanvas.getContext('2d')!;
        probe.drawImage(img, 0, 0);
        const [r, g, b, a] = probe.getImageData(
          Math.floor(img.width * 0.02),
          Math.floor(img.height / 2),
          1,
          1,
        ).data;
        // (No named helper functions in here: tsx would wrap them in a __name the page lacks.)
        const rgb = [r, g, b].map((n) => n.toString(16).padStart(2, '0').toUpperCase());
        const colour = a < 255 ? '#FFFFFF' : `#${rgb.join('')}`;
        const pictures = list.map((d) => {
          const canvas = document.createElement('canvas');
          canvas.width = d.width;
          canvas.height = d.height;
          const ctx = canvas.getContext('2d')!;
          ctx.imageSmoothingQuality = 'high';
          if (d.round) {
            ctx.beginPath();
            ctx.arc(d.width / 2, d.height / 2, d.width / 2, 0, 2 * Math.PI);
            ctx.clip();
          }
          if (d.background) {
            ctx.fillStyle = { edge: colour, night: '#121212', white: '#FFFFFF' }[d.background];
            ctx.fillRect(0, 0, d.width, d.height);
          }
          const side = Math.min(d.width, d.height) * d.scale;
          ctx.drawImage(img, (d.width - side) / 2, (d.height - side) / 2, side, side);
          return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
        });
        return { background: colour, pictures };
      },
      { image, list },
    );
    for (const [i, d] of list.entries()) {
      mkdirSync(dirname(d.path), { recursive: true });
      writeFileSync(d.path, Buffer.from(pictures[i], 'base64'));
    }
    writeFileSync(
      `${res}/values/ic_launcher_background.xml`,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
    );
    console.log(`wrote ${list.length} icons over the background ${background}`);
  } finally {
    await browser.close();
  }
}

await main();
