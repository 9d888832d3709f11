// Renders the app's artwork (hand-written SVG sources in artwork/) into the PNG, JPG and GIF files
// under public/images, and the launcher icon and splash sources of the native projects into assets/
// (`npm run native:assets` makes the projects' icon sets from them), and Android's status-bar icon
// for notices straight into the project's drawables. The app only ever loads the
// rendered files; run `npm run artwork` after editing a source and commit both.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

/**
 * One entry per colour: [r, g, b], or [r, g, b, a] where alpha matters; spinnerGif reads the
 * fourth number to find the clear colour.
 */
type Palette = number[][];
interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette?: Palette;
      delay?: number;
      repeat?: number;
      transparent?: boolean;
      transparentIndex?: number;
      dispose?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifEncoder;
  quantize(
    rgba: Uint8Array,
    maxColors: number,
    opts?: { format?: string; oneBitAlpha?: boolean | number },
  ): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette, format?: string): Uint8Array;
}
// gifenc ships no type declarations; the few calls used here are typed above.
const gifenc = createRequire(import.meta.url)('gifenc') as Gifenc;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = resolve(root, 'artwork');
const outDir = resolve(root, 'public/images');
const nativeDir = resolve(root, 'assets');

// Text in the artwork uses the DejaVu family, present on the build machines; nothing is fetched.
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf'].map((f) =>
  resolve(FONT_DIR, f),
);

interface Job {
  /** SVG source in artwork/, without extension. */
  src: string;
  /** Output file name in public/images. */
  out: string;
  width: number;
  /**
   * Not used for scaling: the picture is fitted to the width, and renderJob throws if the height
   * that follows from the SVG's proportions differs from this one.
   */
  height: number;
  /** Also write "<name>-2x.<ext>" at double size. */
  hd?: boolean;
  /** Footer icons: 'on' keeps the highlighted look, 'off' drops it and greys the pictogram. */
  state?: 'on' | 'off';
  /**
   * JPEG quality, 80 when absent; PNG output ignores it.
   */
  quality?: number;
}

const FOOTER = ['live', 'news', 'ondemand', 'sondaggi'];
const HOME = ['live', 'news', 'ondemand', 'sondaggi'];
const SOCIAL = ['youtube', 'twitter', 'facebook'];

const JOBS: Job[] = [
  { src: 'logo', out: 'logo.png', width: 128, height: 48, hd: true },
  { src: 'logo-home', out: 'logo-home.png', width: 300, height: 120, hd: true },
  { src: 'back', out: 'back.png', width: 55, height: 29, hd: true },
  ...FOOTER.flatMap((name): Job[] =>
    (['on', 'off'] as const).map((state) => ({
      src: `footer-${name}`,
      out: `footer-${name}-${state}.png`,
      width: 80,
      height: 63,
      hd: true,
      state,
    })),
  ),
  ...HOME.map((name): Job => ({
    src: `home-${name}`,
    out: `home-${name}.png`,
    width: 130,
    height: 52,
    hd: true,
  })),
  { src: 'arrow-cerca', out: 'arrow-cerca.png', width: 40, height: 40, hd: true },
  { src: 'btn-login', out: 'btn-login.png', width: 40, height: 36, hd: true },
  { src: 'btn-logout', out: 'btn-logout.png', width: 40, height: 36, hd: true },
  { src: 'maker', out: 'maker.png', width: 115, height: 19, hd: true },
  ...SOCIAL.map((name): Job => ({
    src: `social-${name}`,
    out: `social-${name}.png`,
    width: 54,
    height: 43,
    hd: true,
  })),
  { src: 'arrow-white', out: 'arrow-white.png', width: 18, height: 19, hd: true },
  { src: 'arrB', out: 'arrB.png', width: 18, height: 19 },
  { src: 'arrWUp', out: 'arrWUp.png', width: 18, height: 19 },
  { src: 'pull-up', out: 'pull-up.png', width: 16, height: 16 },
  { src: 'thumb-placeholder', out: 'thumb-placeholder.png', width: 80, height: 45, hd: true },
  { src: 'bg-home', out: 'bg-home.jpg', width: 390, height: 844, quality: 72 },
  { src: 'no-live-preview', out: 'no-live-preview.jpg', width: 320, height: 100 },
  { src: 'live-no-conn', out: 'live-no-conn.jpg', width: 320, height: 100 },
  { src: 'tg-preview', out: 'tg-preview.jpg', width: 320, height: 100, hd: true },
  { src: 'tg-preview', out: 'tg-preview_Tb.jpg', width: 768, height: 240 },
];

function readSource(name: string): string {
  return readFileSync(resolve(srcDir, `${name}.svg`), 'utf8');
}

/** The "off" footer look: highlight elements (class "state-on") removed, pictogram in grey. */
function applyState(svg: string, state: Job['state']): string {
  if (state !== 'off') return svg;
  // These patterns set rules for the footer sources. The group match stops at the first closing g
  // tag, so a highlighted group must not contain another group, and its class must be its sole
  // attribute. The last replacement has no g flag: it greys just the first color attribute left in
  // the file.
  return svg
    .replace(/<[a-z]+ [^>]*class="state-on"[^>]*\/>/g, '')
    .replace(/<g class="state-on">[\s\S]*?<\/g>/g, '')
    .replace(/color="[^"]*"/, 'color="#c9d1dc"');
}

function rasterise(
  svg: string,
  width: number,
): { pixels: Uint8Array; width: number; height: number; png: () => Buffer } {
  // Fixing the width alone lets the height follow from the drawing, which is what renderJob
  // checks. With system fonts off, text comes from the listed files and does not vary with what a
  // machine has installed.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  });
  const img = resvg.render();
  // The PNG encoder is handed back as a function, so JPEG jobs and spinner frames, which need the
  // raw RGBA pixels, do not pay for it.
  return { pixels: new Uint8Array(img.pixels), width: img.width, height: img.height, png: () => img.asPng() };
}

function hdName(out: string): string {
  // Puts the suffix before the extension: logo.png becomes logo-2x.png. A name without a three or
  // four character extension comes back unchanged, and the double-size file would then overwrite
  // the normal one.
  return out.replace(/(\.[A-Za-z0-9]{3,4})$/, '-2x$1');
}

function write(out: string, data: Uint8Array | Buffer, dir = outDir): void {
  writeFileSync(resolve(dir, out), data);
  console.log(`${out.padEnd(28)} ${data.length} B`);
}

function renderJob(job: Job): void {
  const svg = applyState(readSource(job.src), job.state);
  const sizes: [string, number][] = [[job.out, 1]];
  if (job.hd) sizes.push([hdName(job.out), 2]);
  for (const [out, scale] of sizes) {
    // Each size is drawn afresh from the SVG rather than enlarged, so the 2x file keeps sharp
    // edges.
    const r = rasterise(svg, job.width * scale);
    // A 128 x 48 job must come out 48 high, and 96 high at double size; a source with other
    // proportions stops the run before that file is written.
    if (r.height !== job.height * scale) throw new Error(`${job.src}.svg: wrong aspect for ${out}`);
    if (out.endsWith('.jpg')) {
      write(out, jpeg.encode({ data: r.pixels, width: r.width, height: r.height }, job.quality ?? 80).data);
    } else {
      write(out, r.png());
    }
  }
}

/** A transparent GIF of the given size, used as a blank spacer picture. */
function blankGif(size: number): Uint8Array {
  const gif = gifenc.GIFEncoder();
  // A new Uint8Array is all zeros, so every pixel points at palette entry 0, the one declared
  // transparent below.
  const index = new Uint8Array(size * size);
  gif.writeFrame(index, size, size, {
    palette: [
      [0, 0, 0],
      [255, 255, 255],
    ],
    transparent: true,
    transparentIndex: 0,
  });
  gif.finish();
  return gif.bytes();
}

/** The loading spinner: artwork/loading.svg turned in steps of 45 degrees, one frame per step. */
function spinnerGif(size: number): Uint8Array {
  const source = readSource('loading');
  const steps = 8;
  const frames: Uint8Array[] = [];
  for (let i = 0; i < steps; i++) {
    // Turns the group about the point (8, 8), by 135 degrees for i = 3. The tag must stand in
    // loading.svg exactly as written here, otherwise nothing is replaced and all eight frames look
    // the same.
    const turned = source.replace('<g id="spin">', `<g id="spin" transform="rotate(${i * 45} 8 8)">`);
    frames.push(rasterise(turned, size).pixels);
  }
  // The frames are joined so that one palette of at most 32 colours is chosen for the whole turn,
  // and colours do not shift between frames. At size 16 a square frame takes 16 x 16 x 4 = 1024
  // bytes, eight of them 8192.
  const all = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((f, i) => all.set(f, i * f.length));
  const palette = gifenc.quantize(all, 32, { format: 'rgba4444', oneBitAlpha: true });
  let clear = palette.findIndex((c) => c[3] === 0);
  // transparentIndex must name a real entry, so a clear colour is added when the quantizer
  // produced none.
  if (clear < 0) {
    palette.push([0, 0, 0, 0]);
    clear = palette.length - 1;
  }
  const gif = gifenc.GIFEncoder();
  for (const frame of frames) {
    const index = gifenc.applyPalette(frame, palette, 'rgba4444');
    // Disposal 2 clears each frame before the next; without it, earlier positions would show
    // through the transparent pixels. Eight frames of 90 ms make a turn of 720 ms, and repeat 0
    // loops without end.
    gif.writeFrame(index, size, size, {
      palette,
      delay: 90,
      repeat: 0,
      transparent: true,
      transparentIndex: clear,
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}

/** The black of the app's header, behind the launcher icons and the splash screens. */
const NATIVE_BACKGROUND = '#000000';

/** A source's content without its outer <svg> element, to place inside another picture. */
function svgBody(svg: string): string {
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

/**
 * The native projects' icon and splash sources, in the sizes the assets tool asks for: the adaptive
 * icon's foreground (the ball on its 108-unit grid) and background, the full icon for the legacy
 * Android and iOS sets (the grid cropped closer, on black), and the home logo on black for the
 * splash screens, small enough to stay whole when a screen's shape crops the square.
 */
function renderNativeSources(): void {
  mkdirSync(nativeDir, { recursive: true });
  const icon = svgBody(readSource('app-icon'));
  const square = (size: number, viewBox: string, body: string): string =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${body}</svg>`;
  const pictures: [string, string, number][] = [
    ['icon-foreground.png', square(1024, '18 18 72 72', icon), 1024],
    [
      'icon-background.png',
      square(1024, '0 0 108 108', `<rect width="108" height="108" fill="${NATIVE_BACKGROUND}"/>`),
      1024,
    ],
    [
      'icon-only.png',
      square(
        1024,
        '14 14 80 80',
        `<rect x="14" y="14" width="80" height="80" fill="${NATIVE_BACKGROUND}"/>${icon}`,
      ),
      1024,
    ],
  ];
  const logo = svgBody(readSource('logo-home'));
  const splash = square(
    2732,
    '0 0 2732 2732',
    `<rect width="2732" height="2732" fill="${NATIVE_BACKGROUND}"/>` +
      `<svg x="866" y="1126" width="1000" height="400" viewBox="0 0 300 120">${logo}</svg>`,
  );
  pictures.push(['splash.png', splash, 2732], ['splash-dark.png', splash, 2732]);
  for (const [out, svg, size] of pictures) write(out, rasterise(svg, size).png(), nativeDir);
}

/** Android's status-bar icon per density: 24 dp, white on transparent. */
const NOTIFICATION_ICON_DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

function renderNotificationIcon(): void {
  const svg = readSource('notification-icon');
  for (const [density, scale] of NOTIFICATION_ICON_DENSITIES) {
    const dir = resolve(root, `android/app/src/main/res/drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    write('ic_stat_volleo.png', rasterise(svg, 24 * scale).png(), dir);
  }
}

function main(): void {
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length > 0)
    throw new Error(`Fonts not found: ${missing.join(', ')} (install fonts-dejavu-core)`);
  mkdirSync(outDir, { recursive: true });
  for (const job of JOBS) renderJob(job);
  write('loading.gif', spinnerGif(16));
  write('loading-2x.gif', spinnerGif(32));
  write('dummy.gif', blankGif(1));
  write('dummy-2x.gif', blankGif(2));
  renderNativeSources();
  renderNotificationIcon();
}

main();
