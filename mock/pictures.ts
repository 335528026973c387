// Pictures of demo records, drawn as small SVG data addresses so the demo needs no files.

/** A goods picture: a coloured square with the goods' first word. */
export function goodsPicture(name: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${colour}"/>` +
    `<circle cx="200" cy="170" r="90" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="200" y="330" font-size="34" text-anchor="middle" fill="#ffffff">${name.split(' ')[0]}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
