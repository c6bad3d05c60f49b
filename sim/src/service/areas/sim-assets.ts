/*
 * Generates placeholder SVG pictures for the asset paths found in the seed data and registers a
 * GET route for each one. At install time the data is walked recursively for paths, each path is
 * cut down to a bare name, and that name alone decides the drawing: its prefix picks the figure
 * and a hash of it picks the colours. The pictures are drawn once and then served from memory, so
 * a path that enters the data after the install gets no route.
 */
import type { HandlerTable } from '../handlers';
import { RawReply } from '../handlers';
import type { SimService } from '../server';

const PREFIX = '/sim-assets/';

/** Every asset path ("/sim-assets/<name>.svg") that a value of the seed names, at any depth. */
export function assetPathsOf(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // One string may hold several paths joined by commas. Pieces are not trimmed, so a space after
    // a comma keeps that piece from matching.
    for (const part of value.split(','))
      if (part.startsWith(PREFIX) && part.endsWith('.svg')) found.add(part);
  } else if (Array.isArray(value)) {
    // The recursion shares one set, so its return value can be ignored and duplicates collapse.
    // The data must be free of cycles.
    for (const item of value) assetPathsOf(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) assetPathsOf(item, found);
  }
  return found;
}

/**
 * Taking the remainder at each step keeps the result a whole degree from 0 to 359, the same for
 * the same name. For "ab": 97, then (97 * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) h = (h * 31 + name.charCodeAt(i)) % 360;
  return h;
}

/**
 * A single pass over the text, so the "&" of an inserted entity is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A small placeholder picture of the asset's role: a face, a camera's view, an event, a device model. */
export function drawAsset(name: string): string {
  const h = hue(name);
  const label = escapeXml(name.replace(/-/g, ' '));
  let figure: string;
  let size = { w: 320, h: 240 };
  if (name.startsWith('face-')) {
    size = { w: 240, h: 240 };
    figure =
      `<circle cx="120" cy="100" r="56" fill="hsl(${h},45%,78%)"/>` +
      `<circle cx="100" cy="92" r="7" fill="#333"/><circle cx="140" cy="92" r="7" fill="#333"/>` +
      `<path d="M96 122 Q120 142 144 122" stroke="#333" stroke-width="5" fill="none"/>` +
      `<rect x="50" y="170" width="140" height="70" rx="40" fill="hsl(${h},40%,55%)"/>`;
  } else if (name.startsWith('model-')) {
    size = { w: 160, h: 160 };
    figure =
      `<rect x="40" y="30" width="80" height="100" rx="14" fill="#f4f6f8" stroke="#9aa5b1" stroke-width="4"/>` +
      `<circle cx="80" cy="70" r="18" fill="hsl(${h},60%,40%)"/>`;
  } else if (name.startsWith('event-')) {
    figure =
      `<rect width="320" height="240" fill="hsl(${h},25%,30%)"/>` +
      `<circle cx="160" cy="90" r="30" fill="hsl(${h},50%,75%)"/>` +
      `<rect x="120" y="125" width="80" height="90" rx="20" fill="hsl(${h},50%,65%)"/>`;
  } else {
    // A camera's view of a room: floor, a table, a window.
    figure =
      `<rect width="320" height="240" fill="hsl(${h},20%,35%)"/>` +
      `<rect y="150" width="320" height="90" fill="hsl(${h},25%,25%)"/>` +
      `<rect x="200" y="30" width="90" height="70" fill="hsl(${(h + 180) % 360},40%,70%)"/>` +
      `<ellipse cx="120" cy="160" rx="70" ry="22" fill="hsl(${h},35%,50%)"/>`;
  }
  // "clip-" names have no figure of their own: they get the room view above, with this play button
  // on top.
  const play = name.startsWith('clip-')
    ? `<circle cx="160" cy="110" r="28" fill="rgba(0,0,0,0.45)"/><path d="M150 94 L176 110 L150 126 Z" fill="#fff"/>`
    : '';
  // SVG paints in document order, so the background must come first and the label last.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" viewBox="0 0 ${size.w} ${size.h}">` +
    `<rect width="${size.w}" height="${size.h}" fill="hsl(${h},30%,90%)"/>${figure}${play}` +
    `<text x="8" y="${size.h - 8}" font-family="sans-serif" font-size="12" fill="#fff" stroke="#000" stroke-width="0.3">${label}</text>` +
    `</svg>`
  );
}

/** Serves every picture that the seed names, without login, as the object store of the real service would. */
export function installSimAssets(table: HandlerTable, service: SimService): void {
  for (const path of assetPathsOf(service.state.data)) {
    // "/sim-assets/event-door.svg" becomes "event-door"; the slice relies on assetPathsOf having
    // checked both ends.
    const name = path.slice(PREFIX.length, -'.svg'.length);
    const svg = drawAsset(name);
    table.get(path, () => new RawReply(200, svg, 'image/svg+xml', { 'cache-control': 'max-age=3600' }), {
      auth: false,
    });
  }
}
