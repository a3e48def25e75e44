/** What every platform's picture cache shares: the interface of the cached picture view's store. */
export interface ImageCache {
  /** The address to show for `url`: a local file's when the cache holds it, else `url` itself. */
  resolve(url: string): Promise<string>;
  /** Removes every cached picture and its record. */
  clear(): Promise<void>;
}
