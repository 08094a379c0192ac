// Small SVG pictures of the demo menu, drawn here so that no picture comes from an outside host.

const PALETTE = ['#F59E0B', '#EF4444', '#10B981', '#8B5CF6', '#0EA5E9', '#EC4899', '#84CC16', '#F97316'];

function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/** A 360 by 270 picture: a tinted background and a plate with a fork and a knife beside it. */
export function menuPicture(name: string): string {
  const colour = colourOf(name);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="270" viewBox="0 0 360 270">',
    `<rect width="360" height="270" fill="${colour}"/>`,
    '<circle cx="180" cy="135" r="82" fill="#ffffff" fill-opacity="0.9"/>',
    `<circle cx="180" cy="135" r="56" fill="${colour}" fill-opacity="0.55"/>`,
    '<rect x="74" y="80" width="10" height="110" rx="5" fill="#ffffff" fill-opacity="0.85"/>',
    '<rect x="276" y="80" width="10" height="110" rx="5" fill="#ffffff" fill-opacity="0.85"/>',
    '</svg>',
  ].join('');
}
