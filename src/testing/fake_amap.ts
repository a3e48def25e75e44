/*
 * Builds an in-memory map library whose classes keep what they are given instead of drawing
 * anything. Each call of the factory makes its own classes and its own list of maps, so two fakes
 * share no state. A map enters that list when it is constructed; a test then reads its overlays
 * and calls, or runs a stored handler to play an event.
 */
import type { AMapApi } from '@/platform/amap_driver';

/** A stand-in for AMap's JavaScript API that records what the camp map asks of it. */
export function fakeAmap() {
  const maps: FakeMap[] = [];
  class FakeOverlay {
    handlers: Record<string, () => void> = {};
    constructor(public options: Record<string, unknown>) {}
    on(event: string, handler: () => void) {
      // One handler per event name: a second registration for the same event replaces the first.
      this.handlers[event] = handler;
    }
  }
  class FakeMap {
    /**
     * A Set, so adding an overlay twice keeps one entry and removing an absent one does nothing.
     */
    overlays = new Set<FakeOverlay>();
    calls: unknown[][] = [];
    handlers: Record<string, () => void> = {};
    destroyed = false;
    constructor(
      public container: unknown,
      public options: Record<string, unknown>,
    ) {
      maps.push(this);
    }
    add(o: FakeOverlay | FakeOverlay[]) {
      for (const overlay of Array.isArray(o) ? o : [o]) this.overlays.add(overlay);
    }
    remove(o: FakeOverlay | FakeOverlay[]) {
      for (const overlay of Array.isArray(o) ? o : [o]) this.overlays.delete(overlay);
    }
    addControl(control: unknown) {
      this.calls.push(['addControl', control]);
    }
    on(event: string, handler: () => void) {
      this.handlers[event] = handler;
    }
    setZoomAndCenter(...args: unknown[]) {
      this.calls.push(['setZoomAndCenter', ...args]);
    }
    setPitch(...args: unknown[]) {
      this.calls.push(['setPitch', ...args]);
    }
    setRotation(...args: unknown[]) {
      this.calls.push(['setRotation', ...args]);
    }
    getCenter() {
      return { getLng: () => 120.5, getLat: () => 30.25 };
    }
    getZoom = () => 12;
    getPitch = () => 0;
    getRotation = () => 0;
    destroy() {
      this.destroyed = true;
    }
    /** The pins on the map (not the location dot). */
    markers() {
      // CircleMarker also extends FakeOverlay, so the class tells the two apart. Marker is
      // declared further down, which works because no map can be built before the factory has
      // returned.
      return [...this.overlays].filter((o) => o instanceof Marker) as FakeOverlay[];
    }
  }
  class Marker extends FakeOverlay {}
  class CircleMarker extends FakeOverlay {}
  class Icon {
    constructor(public options: Record<string, unknown>) {}
  }
  class Size {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }
  class Pixel {
    constructor(
      public x: number,
      public y: number,
    ) {}
  }
  class Scale {}
  const api = {
    Map: FakeMap,
    Marker,
    CircleMarker,
    Icon,
    Size,
    Pixel,
    Scale,
  } as unknown as AMapApi;
  return { api, maps, Marker, CircleMarker };
}
