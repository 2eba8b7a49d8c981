// Renders the images under assets/ (drawn as SVG) to the PNG and JPEG files the app ships, and writes
// the not-found animation. Run after changing a drawing: npx tsx scripts/render-assets.ts [name filter]
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { format, resolveConfig } from "prettier";
import { launchBrowser } from "../e2e/harness.ts";
import { notFoundAnimation } from "./not-found-animation.ts";

interface Render {
  /** Output file under assets/images/; the drawing is src/<name>.svg unless `source` says otherwise. */
  out: string;
  width: number;
  height: number;
  source?: string;
  /** JPEG quality (0-100) for .jpg outputs. */
  quality?: number;
}

const renders: Render[] = [
  // Bottom bar, white on red (the drawings sit beside their PNGs).
  ...["home", "products", "moha", "agents"].map((key) => ({
    out: `navigation-${key}.png`,
    source: `navigation-${key}.svg`,
    width: 96,
    height: 96,
  })),
  { out: "splash_logo.png", source: "splash_logo.svg", width: 300, height: 360 },
  // Home shortcut tiles (shown 50 high) and the about-company tile's mark (20 high, tinted).
  ...["products", "moha", "dict", "chain", "fav", "pay"].map((key) => ({
    out: `home_icon_${key}.png`,
    width: 100,
    height: 100,
  })),
  { out: "l.png", width: 80, height: 80 },
  { out: "toolbar_logo2.png", width: 600, height: 220 },
  { out: "iran.png", width: 135, height: 90 },
  { out: "russia.png", width: 135, height: 90 },
  { out: "pn.png", width: 400, height: 160 },
  { out: "pn-dark.png", width: 400, height: 160 },
  { out: "about_logo.png", width: 600, height: 200 },
  { out: "about_pic.jpg", width: 1200, height: 675, quality: 82 },
  { out: "logo_red.png", width: 600, height: 220 },
  // Payment.
  { out: "gateway_pasargad.png", width: 200, height: 200 },
  { out: "gateway_refah.png", width: 200, height: 200 },
  { out: "pay_step1_header.png", width: 1000, height: 400 },
  { out: "pay_step1_info_icon.png", width: 64, height: 64 },
  { out: "receive_amount.png", width: 120, height: 120 },
  { out: "receipt.png", width: 60, height: 60 },
  // Crop guide problem types (shown 30 high, tinted white).
  ...["bimari", "harz", "afat", "taghziye"].map((name) => ({ out: `${name}.png`, width: 160, height: 160 })),
];

const dir = "assets/images";
const filter = process.argv[2];

const animationPath = "assets/not-found.json";
if (!filter || animationPath.includes(filter)) {
  // Written as the repository's formatter would leave it.
  writeFileSync(
    animationPath,
    await format(JSON.stringify(notFoundAnimation()), {
      ...(await resolveConfig(animationPath)),
      parser: "json",
    }),
  );
  console.log(`${animationPath} (${statSync(animationPath).size} bytes)`);
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { out, width, height, source, quality } of renders) {
    if (filter && !out.includes(filter)) continue;
    const svgPath = `${dir}/${source ?? `src/${out.replace(/\.(png|jpg)$/, "")}.svg`}`;
    const svg = readFileSync(svgPath).toString("base64");
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    const path = `${dir}/${out}`;
    if (out.endsWith(".jpg")) await page.screenshot({ path, type: "jpeg", quality: quality ?? 82 });
    else await page.screenshot({ path, omitBackground: true });
    console.log(`${path} (${width}x${height}, ${statSync(path).size} bytes)`);
  }
} finally {
  await browser.close();
}
