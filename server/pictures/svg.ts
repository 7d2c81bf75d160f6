// Small pictures drawn in code as SVG documents: the seeded stores' and products' pictures and the text
// placeholders. They are served drawn as PNG.

export function escapeXml(text: string): string {
  // A single pass, so the ampersands of inserted entities are not escaped again.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/**
 * Words that don't start with an ASCII letter or digit are dropped before two are taken: "Shree &
 * Sons Mart" gives "SS", and a name without such words gives ''.
 */
export const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z0-9]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');

/** A colour from the text, so the same initials always get the same background. */
export function colourOf(text: string): string {
  let h = 0;
  // The remainder keeps the hue within 0 to 359: "AB" gives 65, then (65 * 31 + 66) % 360 = 281.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return `hsl(${h}, 55%, 42%)`;
}

/**
 * Only `text` is escaped; `fontSize` enters the attribute as given.
 */
export function textPicture(text: string, width: number, height: number, fontSize: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${colourOf(text)}"/>
<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="#ffffff" font-family="Roboto" font-size="${fontSize}">${escapeXml(text)}</text>
</svg>`;
}

/**
 * `colour` fills both the background and the door, and is inserted unescaped, so it must be a
 * plain SVG colour.
 */
export function storeSvg(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="32" fill="${colour}"/>
<path d="M48 104 L64 56 H192 L208 104 Z" fill="#ffffff" opacity="0.9"/>
<rect x="60" y="104" width="136" height="96" fill="#ffffff" opacity="0.75"/>
<rect x="112" y="140" width="32" height="60" fill="${colour}"/>
<text x="128" y="236" text-anchor="middle" fill="#ffffff" font-family="Roboto" font-size="26" font-weight="bold">${escapeXml(initialsOf(name))}</text>
</svg>`;
}

/**
 * `variant` picks the shape by remainder, so 4 draws the circle at index 1. It must be a whole
 * number from 0 up: -1 would find no shape and put "undefined" into the document.
 */
export function productSvg(name: string, colour: string, variant: number): string {
  const shapes = [
    `<rect x="88" y="60" width="80" height="140" rx="18" fill="#ffffff" opacity="0.9"/>`,
    `<circle cx="128" cy="124" r="64" fill="#ffffff" opacity="0.9"/>`,
    `<path d="M64 180 L128 52 L192 180 Z" fill="#ffffff" opacity="0.9"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${colour}"/>
${shapes[variant % shapes.length]}
<text x="128" y="236" text-anchor="middle" fill="#ffffff" font-family="Roboto" font-size="22">${escapeXml(name)}</text>
</svg>`;
}
