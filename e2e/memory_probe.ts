import type { CDPSession, Page } from 'playwright-core';

/**
 * Memory figures of the app's window through the DevTools protocol: the JS heap after forced
 * garbage collection, the detached elements still reachable, and full-screen elements that were
 * noted while shown and are still alive, detached, afterwards.
 */
export interface MemoryProbe {
  /** Remembers (weakly) every element now covering the whole window. */
  noteFullScreen(): Promise<number>;
  /** JS heap in bytes after forced garbage collection. */
  heapUsed(): Promise<number>;
  /** A heap snapshot's totals, by who keeps the memory (see `HeapBreakdown`). */
  heapBreakdown(): Promise<HeapBreakdown>;
  /** Detached elements still reachable from the heap. */
  detachedElements(): Promise<number>;
  /** Noted full-screen elements that are still alive but no longer in the document. */
  detachedFullScreen(): Promise<number>;
}

const GC_ROUNDS = 3;

/**
 * `engine`: code V8 compiles as functions get hot, and its object layouts (they grow while the
 * same paths warm up, and are no state the app keeps); `browser`: Blink's own records (the
 * performance timeline, the DevTools network buffer); `js`: the objects, closures, arrays and
 * strings the page's scripts keep.
 */
export interface HeapBreakdown {
  engine: number;
  browser: number;
  js: number;
}

const ENGINE_TYPES = new Set(['code', 'object shape']);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export async function memoryProbe(page: Page): Promise<MemoryProbe> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.evaluate(() => {
    (window as unknown as { __fullScreen: WeakRef<Element>[] }).__fullScreen = [];
  });

  const collect = async () => {
    // The console messages DevTools keeps hold their texts (the request log); a browser without
    // DevTools attached keeps none, so they are no part of the app's heap.
    await cdp.send('Runtime.discardConsoleEntries');
    // Weak references are cleared only between tasks, so each round is its own task.
    for (let i = 0; i < GC_ROUNDS; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    }
  };

  return {
    noteFullScreen: () =>
      page.evaluate(() => {
        const noted = (window as unknown as { __fullScreen: WeakRef<Element>[] }).__fullScreen;
        let count = 0;
        for (const element of Array.from(document.body.querySelectorAll('div'))) {
          const box = element.getBoundingClientRect();
          if (box.width >= window.innerWidth && box.height >= window.innerHeight) {
            noted.push(new WeakRef(element));
            count++;
          }
        }
        return count;
      }),
    async heapUsed() {
      await collect();
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    },
    async heapBreakdown() {
      await collect();
      const chunks: string[] = [];
      const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
      const fields = snapshot.snapshot.meta.node_fields;
      const typeNames = snapshot.snapshot.meta.node_types[0];
      const typeAt = fields.indexOf('type');
      const sizeAt = fields.indexOf('self_size');
      const totals: HeapBreakdown = { engine: 0, browser: 0, js: 0 };
      for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
        const size = snapshot.nodes[i + sizeAt];
        const type = typeNames[snapshot.nodes[i + typeAt]];
        if (ENGINE_TYPES.has(type)) totals.engine += size;
        else if (type === 'native') totals.browser += size;
        else totals.js += size;
      }
      return totals;
    },
    async detachedElements() {
      await collect();
      const proto = await cdp.send('Runtime.evaluate', { expression: 'Element.prototype' });
      const found = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: proto.result.objectId!,
      });
      const counted = await cdp.send('Runtime.callFunctionOn', {
        objectId: found.objects.objectId!,
        // The prototypes themselves are in the list too, and throw on isConnected.
        functionDeclaration: `function () {
          return this.filter((e) => { try { return !e.isConnected; } catch { return false; } }).length;
        }`,
        returnByValue: true,
      });
      await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
      await cdp.send('Runtime.releaseObject', { objectId: proto.result.objectId! });
      return counted.result.value as number;
    },
    async detachedFullScreen() {
      await collect();
      return page.evaluate(
        () =>
          (window as unknown as { __fullScreen: WeakRef<Element>[] }).__fullScreen.filter((ref) => {
            const element = ref.deref();
            return element !== undefined && !element.isConnected;
          }).length,
      );
    },
  };
}
