/** The only elements that a colour-type description uses; they keep no attribute. */
const KEPT = new Set(['P', 'B', 'BR', 'I']);

/** Elements dropped with everything inside them: they run code, load content or hold no prose. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'FRAME',
  'FRAMESET',
  'OBJECT',
  'EMBED',
  'APPLET',
  'IMG',
  'PICTURE',
  'SOURCE',
  'VIDEO',
  'AUDIO',
  'TRACK',
  'CANVAS',
  'SVG',
  'MATH',
  'LINK',
  'META',
  'BASE',
  'TITLE',
  'HEAD',
  'FORM',
  'INPUT',
  'BUTTON',
  'SELECT',
  'TEXTAREA',
]);

/**
 * Reduces a description to paragraphs, bold titles, line breaks and italics. Angular's own
 * sanitiser keeps images, which would load content from anywhere; this keeps only the four
 * elements, without attributes, and the text of anything else that is prose (a span, a link).
 * The fragment is parsed in an inert document: nothing in it runs or loads while it is read.
 */
export function descriptionMarkup(html: string | null | undefined): string {
  if (!html) return '';
  const source = new DOMParser().parseFromString(html, 'text/html');
  const target = document.implementation.createHTMLDocument('');
  copyChildren(source.body, target.body, target);
  return target.body.innerHTML;
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const name = (child as Element).tagName.toUpperCase();
      if (DROPPED.has(name)) continue;
      if (KEPT.has(name)) {
        const copy = doc.createElement(name.toLowerCase());
        copyChildren(child, copy, doc);
        to.appendChild(copy);
      } else {
        copyChildren(child, to, doc);
      }
    }
    // Comments and processing instructions are left out.
  }
}
