// Renders the app icons in public/ (drawn as SVG) to the PNG sizes the web manifest lists.
// Run after changing an icon: npx tsx scripts/render-icons.ts
import { readFileSync } from "node:fs";
import { launchBrowser } from "../e2e/harness.ts";

const renders = [
  { source: "public/favicon.svg", size: 192, out: "public/pwa-192x192.png" },
  { source: "public/favicon.svg", size: 512, out: "public/pwa-512x512.png" },
  { source: "public/maskable-icon.svg", size: 512, out: "public/maskable-icon-512x512.png" },
  { source: "public/maskable-icon.svg", size: 180, out: "public/apple-touch-icon.png" },
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { source, size, out } of renders) {
    const svg = readFileSync(source).toString("base64");
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: out, omitBackground: true });
    console.log(`${out} (${size}x${size})`);
  }
} finally {
  await browser.close();
}
