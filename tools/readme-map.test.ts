/*
 * Compares the folders on disk with README.md and fails with the list of those that the README
 * does not name after a backquote.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

function folders(parent: string): string[] {
  return readdirSync(join(root, parent), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => parent + '/' + entry.name + '/');
}

describe('the README’s map of the tree', () => {
  it('names every folder of src/, src/services/ and tools/, and every group of pages', () => {
    // The closing backquote is left off, so a longer path such as src/pages/core/ also counts as
    // naming src/pages/.
    const wanted = [...folders('src'), ...folders('src/services'), ...folders('tools')].map((path) => '`' + path);
    const groups = folders('src/pages').map((path) => '`' + path.slice('src/pages/'.length) + '`');
    expect([...wanted, ...groups].filter((name) => !readme.includes(name))).toEqual([]);
    // An empty list of groups would pass the check above.
    expect(groups).toContain('`core/`');
  });
});
