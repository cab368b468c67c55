import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fill, textsOf, useTexts } from '../../texts';
import { isWebFilePath, readFile } from '../pdf-converter/webFileStore';
import { VIEWER_TEXTS } from '../texts';
import { loadPdfJs } from './loadPdfJs';
import type { PdfViewerProps, ViewerCache } from './types';

type PdfJs = typeof import('pdfjs-dist');
type LoadingTask = ReturnType<PdfJs['getDocument']>;
type PdfDocument = Awaited<LoadingTask['promise']>;

const ZOOMS = [1, 1.5, 2, 3];

/** A file of the web file store, or a remote address (no cookies sent). */
async function openDocument(source: string): Promise<LoadingTask> {
  const { pdfjs, worker } = await loadPdfJs();
  if (isWebFilePath(source)) {
    const data = await readFile(source);
    if (!data) throw new Error('No such file');
    return pdfjs.getDocument({ data, worker });
  }
  return pdfjs.getDocument({ url: source, withCredentials: false, worker });
}

/**
 * Web: pdf.js renders every page to a canvas, one under the other, in a
 * scrolling area; the buttons above it zoom (above it, not floating at the
 * bottom: there a toast would cover them). A document that cannot be read leaves the
 * area empty and raises `onError`; `onLoadComplete` comes once the first
 * page is drawn. Pages are drawn as pictures, so links in them cannot be
 * followed.
 */
export function PdfViewer({ source, onLoadComplete, onPageChanged, onError }: PdfViewerProps) {
  const V = useTexts(VIEWER_TEXTS);
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The document opened for a source; a new source shows nothing until its own opens.
  const [opened, setOpened] = useState<{ source: string; doc: PdfDocument } | null>(null);
  const doc = opened?.source === source ? opened.doc : null;
  const [zoom, setZoom] = useState(0);
  const events = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    events.current = { onLoadComplete, onPageChanged, onError };
  });
  const holder = useRef<HTMLDivElement | null>(null);
  const shownPage = useRef(0);
  /** The document whose first page has been reported drawn. */
  const reported = useRef<PdfDocument | null>(null);

  useEffect(() => {
    let live = true;
    let task: LoadingTask | null = null;
    openDocument(source)
      .then((t) => {
        task = t;
        if (!live) void t.destroy();
        return t.promise;
      })
      .then(
        (d) => {
          if (live) setOpened({ source, doc: d });
        },
        (error: unknown) => {
          if (live) events.current.onError?.(error);
        },
      );
    return () => {
      live = false;
      void task?.destroy();
    };
  }, [source]);

  // Draws every page at the area's width times the zoom, sharp on dense screens.
  useEffect(() => {
    const box = holder.current;
    if (!doc || !box) return;
    let live = true;
    const cssWidth = Math.max(1, Math.min(width, 480)) * ZOOMS[zoom];
    const ratio = typeof window !== 'undefined' ? Math.min(window.devicePixelRatio || 1, 2) : 1;
    (async () => {
      const canvases: HTMLCanvasElement[] = [];
      for (let n = 1; n <= doc.numPages && live; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${cssWidth}px`;
        canvas.style.height = `${(cssWidth / base.width) * base.height}px`;
        canvas.style.display = 'block';
        canvas.style.margin = '0 auto 12px';
        canvas.style.background = '#fff';
        canvas.style.boxShadow = '0 1px 4px rgba(11,42,91,0.15)';
        canvas.setAttribute('aria-label', fill(textsOf(VIEWER_TEXTS).page, { n, count: doc.numPages }));
        canvas.dataset.page = String(n);
        await page.render({ canvas, viewport }).promise;
        canvases.push(canvas);
        if (!live) break;
        box.replaceChildren(...canvases);
        // "Loaded" once the first page is on screen, so the screen's progress shows until then.
        if (reported.current !== doc) {
          reported.current = doc;
          events.current.onLoadComplete?.(doc.numPages);
        }
      }
    })().catch((error: unknown) => {
      if (!live) return;
      box.replaceChildren();
      events.current.onError?.(error);
    });
    return () => {
      live = false;
    };
  }, [doc, zoom, width]);

  // A language switch renames the pages drawn; it does not draw them again.
  useEffect(() => {
    const box = holder.current;
    if (!doc || !box) return;
    for (const canvas of box.querySelectorAll('canvas')) {
      canvas.setAttribute('aria-label', fill(V.page, { n: canvas.dataset.page ?? '', count: doc.numPages }));
    }
  }, [doc, V.page]);

  const onScroll = useCallback(() => {
    const box = holder.current;
    if (!box || !doc) return;
    const mid = box.scrollTop + box.clientHeight / 2;
    const pages = Array.from(box.children) as HTMLElement[];
    const current = pages.find((c) => c.offsetTop + c.offsetHeight > mid) ?? pages[pages.length - 1];
    const n = Number(current?.dataset.page ?? 0);
    if (n && n !== shownPage.current) {
      shownPage.current = n;
      events.current.onPageChanged?.(n, doc.numPages);
    }
  }, [doc]);

  return (
    <View style={styles.root}>
      {doc ? (
        <View style={styles.zoomBar}>
          <Pressable
            onPress={() => setZoom((z) => Math.max(0, z - 1))}
            disabled={zoom === 0}
            accessibilityRole="button"
            accessibilityLabel={V.zoomOut}
            style={[styles.zoomButton, zoom === 0 && styles.disabled]}
          >
            <Ionicons name="remove" size={22} color="#fff" />
          </Pressable>
          <Text style={styles.zoomText}>{Math.round(ZOOMS[zoom] * 100)}%</Text>
          <Pressable
            onPress={() => setZoom((z) => Math.min(ZOOMS.length - 1, z + 1))}
            disabled={zoom === ZOOMS.length - 1}
            accessibilityRole="button"
            accessibilityLabel={V.zoomIn}
            style={[styles.zoomButton, zoom === ZOOMS.length - 1 && styles.disabled]}
          >
            <Ionicons name="add" size={22} color="#fff" />
          </Pressable>
        </View>
      ) : null}
      <div
        ref={holder}
        onScroll={onScroll}
        role="document"
        aria-label={V.pdfDocument}
        // Focusable, so a keyboard scrolls the pages too (they hold nothing else to focus).
        tabIndex={0}
        style={{
          flex: 1,
          overflow: 'auto',
          // The last page scrolls clear of the navigation bar.
          padding: `0 0 ${24 + bottom}px`,
          WebkitOverflowScrolling: 'touch',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  zoomBar: {
    alignSelf: 'flex-end',
    marginRight: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
    borderRadius: 24,
    backgroundColor: 'rgba(2,63,154,0.9)',
  },
  zoomButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  zoomText: { color: '#fff', fontSize: 13, minWidth: 40, textAlign: 'center' },
});

// pdf.js keeps nothing of a document once its viewer closes.
export const viewerCache: ViewerCache = { removeAll: async () => undefined };
