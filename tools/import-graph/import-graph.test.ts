/*
 * Builds the import graph of the real src folder once and holds it to two rules: no cycle, and no
 * direct import of src/app from the layers below it. The parser and the cycle search behind those
 * checks are then tested alone, on one-line sources and hand-written graphs.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

import { ImportGraph, findCycle, importGraph, staticImports } from './import-graph';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

describe('the app’s static imports', () => {
  const graph = importGraph(projectRoot, 'src');

  it('form no cycle', () => {
    // A known edge is checked first because findCycle also returns null for an empty graph, so a
    // wrong root or key format would otherwise pass unnoticed.
    expect(graph.get('src/app/app-module.ts')).toContain('src/app/my-app.ts');
    expect(findCycle(graph)).toBeNull();
  });

  it('keep pages, widgets, services and records below the composition root', () => {
    const below = /^src\/(services|models|pages|components)\//;
    const upward = [...graph].flatMap(([file, targets]) =>
      below.test(file) ? targets.filter((target) => target.startsWith('src/app/')).map((t) => file + ' -> ' + t) : [],
    );
    expect(upward).toEqual([]);
  });
});

describe('staticImports', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["export { A } from '../a';", ['../a']],
    ["import A, { type B } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { A } from './a';", []],
    ["const page = () => import('./page');", []],
    ["import { Component } from '@angular/core';", []],
  ])('%s', (text, expected) => {
    expect(staticImports('x.ts', text)).toEqual(expected);
  });
});

describe('findCycle', () => {
  const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

  // In the diamond, d is done once b has been walked, so meeting it again from c is no cycle. In
  // the last case the path is a, b, c, d when d leads back to b; cutting it at b drops a and gives
  // b, c, d, b.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, null],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, null],
    ['a file importing itself', { a: ['a'] }, ['a', 'a']],
    ['a loop behind a chain', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, ['b', 'c', 'd', 'b']],
  ])('%s', (_name, edges, expected) => {
    expect(findCycle(graphOf(edges))).toEqual(expected);
  });
});
