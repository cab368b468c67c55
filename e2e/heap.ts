import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

export type Heap = { used: number; nodes: number; listeners: number };

/** The page's JS heap after garbage collection, with the DOM nodes and event listeners alive. */
export async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: what the first pass frees can hold more that only the second one sees.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { used: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  } finally {
    await cdp.detach();
  }
}

/**
 * Adds a figure to the JSON file named by TOUR_FIGURES (the bench reads it);
 * without that variable the figures are only printed.
 */
export function saveFigure(key: string, value: unknown): void {
  const file = process.env.TOUR_FIGURES;
  if (!file) return;
  let figures: Record<string, unknown> = {};
  try {
    figures = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // first figure of the run
  }
  figures[key] = value;
  writeFileSync(file, JSON.stringify(figures, null, 2));
}

/** A heap snapshot, after garbage collection, in the form DevTools reads. */
export async function takeHeapSnapshot(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return chunks.join('');
  } finally {
    await cdp.detach();
  }
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

/**
 * What a snapshot holds, split: the engine's compiled code (machine code,
 * which grows as the JIT optimises the functions a session keeps running)
 * and the rest of the JS heap (objects, arrays, strings, closures, hidden
 * classes), where a leak would show. The browser's own native objects are in neither.
 */
export function snapshotSizes(text: string): { code: number; objects: number } {
  const { snapshot, nodes } = JSON.parse(text) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const sizes = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t === 'code') sizes.code += nodes[i + size];
    else if (t !== 'native' && t !== 'synthetic') sizes.objects += nodes[i + size];
  }
  return sizes;
}
