import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
/** A notification's small icon is 24 dp. */
const NOTIFICATION_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/** The name OneSignal looks for; without it, it shows its own bell. */
export const NOTIFICATION_ICON = 'ic_stat_onesignal_default';
export const MONOCHROME_ICON = 'ic_launcher_monochrome';

/**
 * The logo's silhouette: its coloured shapes (the blue house, the orange roof) opaque white,
 * its white (the tile, the door's lines) and what lies around it transparent. Android draws such
 * an icon in a colour of its own: the status bar's, or a themed icon's.
 */
async function silhouette(image: sharp.Sharp): Promise<Buffer> {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(info.width * info.height * 4);
  for (let pixel = 0; pixel < info.width * info.height; pixel++) {
    const [r, g, b, a] = data.subarray(pixel * 4, pixel * 4 + 4);
    // Colour against white: the roof's orange (its least channel 43) counts as fully coloured.
    const colour = Math.min(1, (1 - Math.min(r, g, b) / 255) / 0.6);
    out.set([255, 255, 255, Math.round(a * colour)], pixel * 4);
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png()
    .toBuffer();
}

/**
 * Android's notification icon (one per density, from the logo) and the monochrome layer that
 * Android 13 and later draw as a themed icon (from each density's adaptive foreground, so that
 * it sits where the foreground does), added to both adaptive icons.
 */
export async function drawAndroidSilhouettes(logo: string): Promise<void> {
  for (const density of DENSITIES) {
    const size = NOTIFICATION_SIZES[density];
    const notification = await silhouette(sharp(logo).resize(size, size));
    mkdirSync(join(RES, `drawable-${density}`), { recursive: true });
    writeFileSync(join(RES, `drawable-${density}`, `${NOTIFICATION_ICON}.png`), notification);
    const foreground = join(RES, `mipmap-${density}`, 'ic_launcher_foreground.png');
    const monochrome = await silhouette(sharp(foreground));
    writeFileSync(join(RES, `mipmap-${density}`, `${MONOCHROME_ICON}.png`), monochrome);
  }
  for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const file = join(RES, 'mipmap-anydpi-v26', icon);
    const adaptive = readFileSync(file, 'utf8');
    const foreground = /(\n(\s*)<foreground>[\s\S]*?<\/foreground>)/;
    if (!foreground.test(adaptive)) throw new Error(`${file}: no foreground to follow`);
    writeFileSync(
      file,
      adaptive.replace(
        foreground,
        `$1\n$2<monochrome>\n$2    <inset android:drawable="@mipmap/${MONOCHROME_ICON}" android:inset="16.7%" />\n$2</monochrome>`,
      ),
    );
  }
}
