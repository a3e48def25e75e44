/**
 * Metro's own form for fetching a module's chunk ahead without running it (an `import()` runs it
 * later without fetching again); a no-op where there are no chunks (the phones, Jest).
 */
declare function __prefetchImport(specifier: string): void;
