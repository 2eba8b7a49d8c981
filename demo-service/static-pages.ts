// The service's own GET pages: generated images under /media, documents under /docs, the update pages.
import type { ServerResponse } from "node:http";
import type { Responder } from "./http.ts";
import { isImageKind, svgImage } from "./images.ts";
import { escapeHtml } from "./payments.ts";

/** Answers a static path; false when the path is not one. */
export function handleStatic(respond: Responder, res: ServerResponse, url: URL): boolean {
  const media = /^\/media\/([a-z-]+)\/([0-9a-z-]+)\.svg$/i.exec(url.pathname);
  if (media && isImageKind(media[1])) {
    respond.send(res, 200, svgImage(media[1], media[2]), "image/svg+xml", undefined, {
      "cache-control": "public, max-age=86400",
    });
    return true;
  }
  const doc = /^\/docs\/([a-z]+)\/(\d+)$/.exec(url.pathname);
  if (doc) {
    respond.html(
      res,
      200,
      `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>کلوارو</title>` +
        `<h1>کلوارو - ${escapeHtml(doc[1])} ${escapeHtml(doc[2])}</h1><p>نسخه نمایشی سند.</p></html>`,
    );
    return true;
  }
  const update = /^\/update\/(android|ios)$/.exec(url.pathname);
  if (update) {
    respond.html(
      res,
      200,
      `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>بروزرسانی کلوارو</title>` +
        `<h1>نسخه جدید کلوارو (${update[1]})</h1><p>لطفا نسخه جدید برنامه را نصب کنید.</p></html>`,
    );
    return true;
  }
  return false;
}
