/**
 * Renders the app icon drawings to the PNG sizes that phones and browsers ask for: the web
 * icons, and the launcher icons and splash screens of the Android and iOS shells.
 * Run when a drawing changes: `npx tsx scripts/render-icons.ts`; the PNGs are committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

type Render = {
  source: 'app-icon.svg' | 'app-icon-maskable.svg';
  /** From the repository root. */
  target: string;
  width: number;
  height?: number;
  /** Side of the drawing, centred on the canvas; the whole canvas when absent. */
  side?: number;
  /** Colour of the canvas around the drawing; transparent when absent. */
  background?: string;
  /**
   * `circle` clips the drawing to a circle; `marks` leaves out its background, the one rect
   * at the top level of both drawings.
   */
  shape?: 'circle' | 'marks';
  /** Written without an alpha channel: the App Store refuses an app icon that has one. */
  opaque?: boolean;
};

/** The light theme's page colour, as in the web manifest. */
const appBackground = '#FFFFFF';

const web: Render[] = [
  { source: 'app-icon.svg', target: 'public/icons/icon-192.png', width: 192 },
  { source: 'app-icon.svg', target: 'public/icons/icon-512.png', width: 512 },
  { source: 'app-icon-maskable.svg', target: 'public/icons/icon-maskable-512.png', width: 512 },
  { source: 'app-icon-maskable.svg', target: 'public/icons/apple-touch-icon-180.png', width: 180 },
  { source: 'app-icon.svg', target: 'public/icons/favicon-32.png', width: 32 },
];

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The adaptive icon's layer is 108dp and the launcher keeps a circle of 66dp in its middle;
// the maskable drawing keeps its marks in a circle of 80% of its side, so 66 / 0.8.
const adaptiveDrawingDp = 66 / 0.8;

// Before Android 8 the launcher shows the 48dp icons as they are, with 2dp of margin. From
// Android 8 on it shows the adaptive icon: these marks over the colour ic_launcher_background.
const androidIcons: Render[] = Object.entries(densities).flatMap(([density, scale]) => [
  {
    source: 'app-icon.svg',
    target: `${res}/mipmap-${density}/ic_launcher.png`,
    width: 48 * scale,
    side: 44 * scale,
  },
  {
    source: 'app-icon-maskable.svg',
    target: `${res}/mipmap-${density}/ic_launcher_round.png`,
    width: 48 * scale,
    side: 44 * scale,
    shape: 'circle',
  },
  {
    source: 'app-icon-maskable.svg',
    target: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    width: 108 * scale,
    side: adaptiveDrawingDp * scale,
    shape: 'marks',
  },
]);

// The launch theme stretches the splash over the window, so each file keeps the shape of the
// screens it is for and the icon is a share of its shorter side.
const androidSplashes: Render[] = (
  [
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ] as const
).map(([folder, width, height]) => ({
  source: 'app-icon.svg',
  target: `${res}/${folder}/splash.png`,
  width,
  height,
  side: Math.round(0.3 * Math.min(width, height)),
  background: appBackground,
}));

// iOS masks the icon itself, so it gets the full-bleed drawing. The launch screen fills the
// screen with the square splash, cutting its sides off on a phone: a phone in portrait shows
// about the middle 46% of its width, so the icon is 384 of 2732.
const assets = 'ios/App/App/Assets.xcassets';
const iosImages: Render[] = [
  {
    source: 'app-icon-maskable.svg',
    target: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Render => ({
      source: 'app-icon.svg',
      target: `${assets}/Splash.imageset/${name}`,
      width: 2732,
      side: 384,
      background: appBackground,
      opaque: true,
    }),
  ),
];

const pngColourTypeOffset = 25;
const pngTruecolour = 2;

function page(render: Render, svg: string): string {
  const { width, height = width, side = width, background = 'transparent', shape } = render;
  return `<style>
html,body{margin:0;width:${width}px;height:${height}px;background:${background}}
body{display:flex;align-items:center;justify-content:center}
svg{display:block;flex:none;width:${side}px;height:${side}px}
${shape === 'circle' ? 'svg{clip-path:circle(50%)}' : ''}
${shape === 'marks' ? 'svg>rect{display:none}' : ''}
</style>${svg}`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const render of [...web, ...androidIcons, ...androidSplashes, ...iosImages]) {
    const { width, height = width } = render;
    const tab = await browser.newPage({ viewport: { width, height } });
    const svg = readFileSync(new URL(`../public/icons/${render.source}`, import.meta.url), 'utf8');
    await tab.setContent(page(render, svg));
    const png = await tab.screenshot({
      omitBackground: render.background === undefined && !render.opaque,
    });
    await tab.close();
    // Chromium leaves out the alpha channel when every pixel is opaque.
    if (render.opaque && png[pngColourTypeOffset] !== pngTruecolour) {
      throw new Error(`${render.target} came out with an alpha channel.`);
    }
    writeFileSync(fileURLToPath(new URL(`../${render.target}`, import.meta.url)), png);
  }
} finally {
  await browser.close();
}
