/** Simple SVG pictures for the stand-ins: event posters and banners, drawn here, no downloads. */

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a title into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

export interface PosterInput {
  title: string;
  subtitle: string;
  colors: readonly [string, string];
  /** Picks the decoration, so that posters differ. */
  seed: number;
}

function decoration(seed: number, width: number, height: number): string {
  const shapes: string[] = [];
  let state = seed * 9301 + 49297;
  const next = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  for (let i = 0; i < 7; i++) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height * 0.7);
    const r = Math.round(30 + next() * 120);
    const opacity = (0.08 + next() * 0.18).toFixed(2);
    shapes.push(
      seed % 2 === 0
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${opacity}"/>`
        : `<rect x="${x - r}" y="${y - r}" width="${r * 2}" height="${r * 2}" rx="18" ` +
            `transform="rotate(${Math.round(next() * 90)} ${x} ${y})" fill="#FFFFFF" fill-opacity="${opacity}"/>`,
    );
  }
  return shapes.join('');
}

/** A picture with a gradient, shapes, a title and a subtitle. */
export function poster(input: PosterInput, width = 800, height = 450): string {
  const columns = width > height ? 22 : 14;
  const lines = wrap(input.title, columns);
  // Bold glyphs are about 0.6 em wide: the longest line fits between the margins.
  const size = Math.round(Math.min(height / 8, (width - 80) / (columns * 0.6)));
  const top = height - 82 - lines.length * size * 1.15;
  const title = lines
    .map(
      (line, i) =>
        `<text x="40" y="${Math.round(top + (i + 1) * size * 1.15)}" font-size="${size}" ` +
        `font-weight="800">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${input.colors[0]}"/><stop offset="1" stop-color="${input.colors[1]}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    decoration(input.seed, width, height) +
    `<rect y="${height - 60}" width="${width}" height="60" fill="#14202A" fill-opacity="0.55"/>` +
    `<g font-family="Nunito, Helvetica, Arial, sans-serif" fill="#FFFFFF">${title}` +
    `<text x="40" y="${height - 22}" font-size="${Math.round(size * 0.45)}" font-weight="600" fill="#FFB000">` +
    `${escapeXml(input.subtitle)}</text></g></svg>`
  );
}
