/*
 * Checks the committed colour-type JSON files against what the generator renders now, then checks
 * the structure of their texts. A description passes through a small strict parser into nodes and
 * from there into titled paragraphs, on which the tests for each document assert titles, sentence
 * counts, line breaks and italics. The files are read while the tests are being collected, so a
 * missing or malformed one fails before its own tests run. The last two groups feed bad input to
 * the parser and to the document builder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { buildConfigurations, projectRoot, renderTypeDocumentFiles } from './generate';
import { TypeDocument, buildTypeDocument } from './type-documents';

// A deliberately small parser: the documents may hold only p, b, br and i, without attributes,
// so anything else (another tag, an attribute, a stray < or an entity) is an error here.
interface Element {
  tag: string;
  children: Node[];
}
type Node = Element | string;

const allowedTags = new Set(['p', 'b', 'br', 'i']);

/**
 * Keeps the open elements on a stack whose top receives text and new children. For <p><b>T</b>
 * x</p>, p and b are pushed, T goes into b, the closing tag pops b, and " x" lands in p: the
 * result is one p holding b and " x".
 */
function parseFragment(html: string): Node[] {
  // The name of the root is not an allowed tag, so a closing tag at top level fails the comparison
  // below and can never pop the root.
  const root: Element = { tag: '#root', children: [] };
  const stack: Element[] = [root];
  const pushText = (text: string) => {
    // The tag pattern needs a closing >, so a < without one stays in the text and is caught here.
    if (/[<>&]/.test(text)) throw new Error(`stray markup or entity in text: ${text}`);
    if (text !== '') stack[stack.length - 1].children.push(text);
  };
  let last = 0;
  for (const match of html.matchAll(/<(\/?)([^\s/>]*)([^>]*)>/g)) {
    pushText(html.slice(last, match.index));
    last = match.index + match[0].length;
    const [tagText, closing, tag, rest] = match;
    if (!allowedTags.has(tag)) throw new Error(`element not allowed: ${tagText}`);
    // A self-closing <br/> also ends here, because its slash is captured as the rest of the tag.
    if (rest !== '') throw new Error(`attributes are not allowed: ${tagText}`);
    const top = stack[stack.length - 1];
    if (closing) {
      if (top.tag !== tag) throw new Error(`${tagText} closes <${top.tag}>`);
      stack.pop();
    } else if (tag === 'br') {
      // A br holds nothing and is never pushed, so a closing br tag finds no match and throws.
      top.children.push({ tag, children: [] });
    } else {
      const element: Element = { tag, children: [] };
      top.children.push(element);
      stack.push(element);
    }
  }
  // Text after the last tag, or the whole input when it has no tags.
  pushText(html.slice(last));
  if (stack.length !== 1) throw new Error(`unclosed <${stack[stack.length - 1].tag}>`);
  return root.children;
}

/**
 * Accepts undefined because a paragraph may be empty and then has no first child.
 */
const isElement = (node: Node | undefined, tag: string): node is Element =>
  typeof node === 'object' && node.tag === tag;
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Looks at descendants at any depth but not at the node itself, so a caller that cares about the
 * node must test it separately.
 */
const contains = (node: Element, tag: string): boolean =>
  node.children.some((child) => isElement(child, tag) || (typeof child === 'object' && contains(child, tag)));

interface Paragraph {
  title: string;
  /** Everything after the bold title. */
  body: Node[];
  /**
   * The whole paragraph with its title, kept for the search for br and i.
   */
  element: Element;
}

/** Splits a description into its paragraphs, each opening with a bold title that holds plain text. */
function paragraphsOf(html: string): Paragraph[] {
  return parseFragment(html).map((node) => {
    // Even a line break between two paragraphs is a text node at top level and is refused.
    if (!isElement(node, 'p')) throw new Error(`top level holds something else than a paragraph: ${textOf(node)}`);
    const [first, ...body] = node.children;
    if (!isElement(first, 'b')) throw new Error(`paragraph does not open with a bold title: ${textOf(node)}`);
    if (first.children.some((child) => typeof child !== 'string')) throw new Error('markup inside a bold title');
    if (body.some((child) => isElement(child, 'b') || (typeof child === 'object' && contains(child, 'b')))) {
      throw new Error(`second bold passage in: ${textOf(node)}`);
    }
    return { title: textOf(first), body, element: node };
  });
}

const labels = [
  'Qualités :',
  'Environnement favorable :',
  'Perception et communication :',
  'Motivation :',
  'Comportement conditionnel :',
  'Comportement conflictuel :',
];

/**
 * The order counts: JSON.parse keeps these keys in file order, and the test compares Object.keys
 * with this list.
 */
const members = ['name', 'color', 'public_video', 'public_description', 'private_video', 'private_description'];

/**
 * brIn gives the numbers, counted from 1, of the long description's paragraphs that contain a br.
 * italicAtEnd means that the seventh paragraph, and no other, has italics and ends with them. The
 * motivation title is written out because its adjective is feminine (violette, verte), unlike the
 * word used in the other titles.
 */
const documents = [
  { key: 'red', name: 'Rouge', word: 'rouge', motivation: 'La motivation rouge', brIn: [], italicAtEnd: false },
  { key: 'violet', name: 'Violet', word: 'violet', motivation: 'La motivation violette', brIn: [], italicAtEnd: false },
  { key: 'blue', name: 'Bleu', word: 'bleu', motivation: 'La motivation bleue', brIn: [], italicAtEnd: false },
  { key: 'green', name: 'Vert', word: 'vert', motivation: 'La motivation verte', brIn: [], italicAtEnd: false },
  { key: 'yellow', name: 'Jaune', word: 'jaune', motivation: 'La motivation jaune', brIn: [2, 3], italicAtEnd: true },
  { key: 'orange', name: 'Orange', word: 'orange', motivation: 'La motivation orange', brIn: [6], italicAtEnd: false },
] as const;

const fileName = (key: string) => `${key}-prismatel.json`;

describe('committed colour-type documents', () => {
  it('are exactly what the generator writes now, in all three configurations', () => {
    const rendered = renderTypeDocumentFiles();
    // Six documents for each of three configurations.
    expect(rendered).toHaveLength(18);
    for (const file of rendered) {
      expect(readFileSync(join(projectRoot, file.path), 'utf8'), file.path).toBe(file.content);
    }
    // The loop above would miss a leftover file that the generator no longer writes. Both lists
    // are sorted because the table is not in alphabetical order.
    for (const { folder } of buildConfigurations) {
      expect(readdirSync(join(projectRoot, folder)).sort(), folder).toEqual(
        documents.map(({ key }) => fileName(key)).sort(),
      );
    }
  });
});

describe.each(documents)('the $key document', ({ key, name, word, motivation, brIn, italicAtEnd }) => {
  const raw = buildConfigurations.map(({ name: configuration, folder, coachingServiceOrigin }) => ({
    configuration,
    origin: coachingServiceOrigin,
    text: readFileSync(join(projectRoot, folder, fileName(key)), 'utf8'),
  }));
  const parsed = raw.map((file) => ({ ...file, document: JSON.parse(file.text) as TypeDocument }));
  // The description tests read the first configuration alone; the next test shows that the other
  // configurations hold the same descriptions.
  const { document } = parsed[0];

  it('has the six text members in order, its name and colour, and the videos on its configuration’s host', () => {
    for (const { configuration, origin, text, document } of parsed) {
      expect(Object.keys(document), configuration).toEqual(members);
      expect(document.name).toBe(name);
      expect(document.color).toBe(key);
      expect(document.public_video).toBe(
        `${origin}/app_interface/prismatel_coach/assets/videos/public/type-${key}.mp4`,
      );
      expect(document.private_video).toBe(
        `${origin}/app_interface/prismatel_coach/assets/videos/private/type-${key}-elearning.mp4`,
      );
      // Only the host differs between configurations.
      expect(document.public_description).toBe(parsed[0].document.public_description);
      expect(document.private_description).toBe(parsed[0].document.private_description);
      // Accents and apostrophes are stored as characters, not as \u escapes.
      expect(text).not.toContain('\\u');
    }
  });

  it('has a short description of six labelled paragraphs of plain text', () => {
    const paragraphs = paragraphsOf(document.public_description);
    expect(paragraphs.map((paragraph) => paragraph.title)).toEqual(labels);
    for (const { body, title } of paragraphs) {
      expect(body, title).toHaveLength(1);
      // The space separates the text from its bold title. The dot does not match a line break, so
      // the text must be a single line that ends a sentence.
      expect(body[0], title).toMatch(/^ \S.*[.!?]$/);
    }
  });

  it('has a long description of seven titled paragraphs of prose, with its own line breaks and italics', () => {
    const paragraphs = paragraphsOf(document.private_description);
    expect(paragraphs.map((paragraph) => paragraph.title)).toEqual([
      'Les mots qui le caractérisent',
      `Le filtre de perception et de communication ${word}`,
      `L’environnement favorable ${word}`,
      motivation,
      `Le comportement conditionnel ${word}`,
      `Le comportement conflictuel ${word}`,
      key === 'yellow' ? 'Les rôles en équipe du type jaune' : `Le rôle en équipe du type ${word}`,
    ]);
    for (const { body, title } of paragraphs) {
      expect(body[0], title).toMatch(/^ \S/);
      // Counts end marks followed by a space or the end of the text: "Un. Deux !" gives 2, while
      // the point in 3.5 is not counted. Joining the nodes with a space keeps a mark that stands
      // right before a br or an italic passage countable.
      const sentences =
        body
          .map(textOf)
          .join(' ')
          .match(/[.!?…](\s|$)/g) ?? [];
      expect(sentences.length, title).toBeGreaterThanOrEqual(2);
      expect(sentences.length, title).toBeLessThanOrEqual(4);
    }
    // Numbers paragraphs from 1, to match brIn.
    const numbersWith = (tag: string) =>
      paragraphs.flatMap(({ element }, index) => (contains(element, tag) ? [index + 1] : []));
    expect(numbersWith('br')).toEqual(brIn);
    expect(numbersWith('i')).toEqual(italicAtEnd ? [7] : []);
    if (italicAtEnd) {
      const last = paragraphs[6].body.at(-1);
      // Text after the italics, or italics that hold just spaces, would fail here.
      expect(isElement(last, 'i') && textOf(last).trim() !== '').toBe(true);
    }
  });
});

describe('the tiny parser the structure checks rely on', () => {
  it.each([
    ['<p><b>Titre</b> texte<script>x</script></p>', 'element not allowed'],
    ['<p class="x"><b>Titre</b> texte</p>', 'attributes are not allowed'],
    ['<p><b>Titre</b> texte<br/></p>', 'attributes are not allowed'],
    ['<p><b>Titre</b> texte &amp; suite</p>', 'stray markup or entity'],
    ['<p><b>Titre</b> texte', 'unclosed <p>'],
    ['<p><b>Titre</p></b>', '</p> closes <b>'],
    ['texte<p><b>Titre</b> texte</p>', 'something else than a paragraph'],
    ['<p>texte <b>Titre</b></p>', 'does not open with a bold title'],
    ['<p><b>Titre</b> texte <b>encore</b></p>', 'second bold passage'],
  ])('rejects %s', (html, message) => {
    // Goes through paragraphsOf so that one table covers errors of the parser and of the paragraph
    // rules; the message needs to be only a part of the one thrown.
    expect(() => paragraphsOf(html)).toThrow(message);
  });
});

describe('buildTypeDocument', () => {
  it.each([
    'https://coach.example.com/',
    'https://coach.example.com/api',
    'coach.example.com',
    'HTTPS://Coach.example.com',
  ])('refuses %s as the coaching service origin', (origin) => {
    // The expected video addresses are the origin followed directly by /app_interface, so an
    // origin ending in a slash would double it.
    expect(() => buildTypeDocument('red', origin)).toThrow(/coaching service origin/);
  });
});
