import gcoord from 'gcoord';

/**
 * What every platform's location layer shares: the interface, the WGS-84 → GCJ-02 step and the
 * client over one device's position watch. The server's sites and the map are in GCJ-02, so
 * every fix is converted here, once, before anyone sees it.
 */

/** One location result: "latitude" / "longitude" in GCJ-02 and whatever else the fix carries. */
export type LocationResult = Record<string, unknown>;

/** The location options the camp map sets at every start. */
export interface LocationOption {
  intervalMs: number;
  needAddress: boolean;
  highAccuracy: boolean;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracyBest: boolean;
  /** −1: no filter. */
  distanceFilter: number;
  desiredAccuracyAuthorizationMode: 'reduced' | 'full';
  fullAccuracyPurposeKey: string;
}

/** A position as the device reports it (WGS-84). */
export interface DeviceFix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  timestamp?: number;
}

/** What differs between devices: the permission, the iOS accuracy query, the watch itself. */
export interface LocationDevice {
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** iOS: the system's accuracy authorisation ("full" / "reduced"); undefined elsewhere. */
  accuracyAuthorization(): Promise<string | undefined>;
  /** Starts a watch; rejects when it cannot start (no permission, no service). */
  watch(
    option: LocationOption,
    onFix: (fix: DeviceFix) => void,
    onError: (reason: string) => void,
  ): Promise<{ remove(): void }>;
}

/** One page's location service: its options, one listener, start and stop. */
export interface LocationClient {
  /** Asks for the status and requests the permission when not granted; true once granted. */
  requestPermission(): Promise<boolean>;
  requestAccuracyAuthorization(): Promise<string | undefined>;
  setLocationOption(option: LocationOption): void;
  /** The one listener of results; a later call replaces it. */
  onLocationChanged(listener: (result: LocationResult) => void): void;
  startLocation(): void;
  stopLocation(): void;
}

export interface LocationLayer {
  create(): LocationClient;
}

/** The options of the camp map: a fix every 2000 ms, continuous, the best accuracy, no filter. */
export const CAMP_LOCATION_OPTION: LocationOption = {
  intervalMs: 2000,
  needAddress: true,
  highAccuracy: true,
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracyBest: true,
  distanceFilter: -1,
  desiredAccuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** The fix as a result, moved from WGS-84 into GCJ-02. */
export function toGcj02Result(fix: DeviceFix): LocationResult {
  const [longitude, latitude] = gcoord.transform(
    [fix.longitude, fix.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  const result: LocationResult = { latitude, longitude };
  const extras: [string, number | null | undefined][] = [
    ['accuracy', fix.accuracy],
    ['altitude', fix.altitude],
    ['bearing', fix.heading],
    ['speed', fix.speed],
    ['locationTime', fix.timestamp],
  ];
  for (const [key, value] of extras) if (typeof value === 'number') result[key] = value;
  return result;
}

/**
 * A client over `device`. While started it keeps a watch; a watch that cannot start or that
 * reports an error (permission refused) gives a result without "latitude" and is dropped, and a
 * new one is started at the interval, so locating goes on until stopped and resumes once the
 * permission is granted. The phones refuse to start a watch; a browser starts it and then
 * reports the refusal, after which that watch never delivers, even once permission is granted.
 */
export function createLocationClient(
  device: LocationDevice,
  // Called as functions, not as methods of this object: a browser's timers refuse another `this`.
  timers: {
    set(run: () => void, ms: number): ReturnType<typeof setTimeout>;
    clear(id: ReturnType<typeof setTimeout>): void;
  } = {
    set: (run, ms) => setTimeout(run, ms),
    clear: (id) => clearTimeout(id),
  },
): LocationClient {
  let option = CAMP_LOCATION_OPTION;
  let listener: ((result: LocationResult) => void) | undefined;
  // Each start gets a new run; a watch that starts after its run ended is removed at once.
  let run = 0;
  let subscription: { remove(): void } | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const emit = (result: LocationResult) => listener?.(result);
  const failure = (reason: string): LocationResult => ({ errorCode: 12, errorInfo: reason });

  const stopWatch = () => {
    if (retry !== undefined) timers.clear(retry);
    retry = undefined;
    subscription?.remove();
    subscription = undefined;
  };

  const begin = (current: number) => {
    // This watch failed (it reported an error, or could not start): it is done with.
    let failed = false;
    let watching: { remove(): void } | undefined;
    const fail = (reason: string) => {
      if (current !== run || failed) return;
      failed = true;
      emit(failure(reason));
      watching?.remove();
      if (subscription === watching) subscription = undefined;
      retry = timers.set(() => {
        if (current === run) begin(current);
      }, option.intervalMs);
    };
    device
      .watch(
        option,
        (fix) => {
          if (current === run && !failed) emit(toGcj02Result(fix));
        },
        fail,
      )
      .then(
        (started) => {
          watching = started;
          if (current === run && !failed) subscription = started;
          else started.remove();
        },
        (error: unknown) => fail(error instanceof Error ? error.message : 'location unavailable'),
      );
  };

  return {
    async requestPermission() {
      if (await device.permissionGranted().catch(() => false)) return true;
      return device.requestPermission().catch(() => false);
    },
    requestAccuracyAuthorization: () => device.accuracyAuthorization().catch(() => undefined),
    setLocationOption(next) {
      option = next;
    },
    onLocationChanged(next) {
      listener = next;
    },
    startLocation() {
      stopWatch();
      run += 1;
      begin(run);
    },
    stopLocation() {
      run += 1;
      stopWatch();
    },
  };
}
