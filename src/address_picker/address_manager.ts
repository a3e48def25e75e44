import { AddressProvince } from '@/address_picker/address_models';

/** Reads the packaged region list; the default loader fetches its own chunk the first time. */
export type AddressDataLoader = () => Promise<unknown>;

// Its own chunk, so the start bundle does not carry the region list.
const bundledLoader: AddressDataLoader = async () => {
  const module: { default?: unknown } = await import('./assets/address.json');
  return module.default ?? module;
};

let loader: AddressDataLoader = bundledLoader;
let provinces: AddressProvince[] = [];

/** The region list, read and parsed once per run (once it parses to at least one province). */
export const AddressManager = {
  /** Fails when the data is unreadable or a record has a value of the wrong kind. */
  async loadAddressData(): Promise<AddressProvince[]> {
    if (provinces.length > 0) return provinces;
    const data = await loader();
    const list: AddressProvince[] = [];
    if (Array.isArray(data)) {
      for (const item of data) list.push(AddressProvince.fromJson(item));
      provinces = list;
    }
    return list;
  },

  /** Tests hand in their own data and start without a cached list. */
  setLoaderForTests(next: AddressDataLoader = bundledLoader): void {
    loader = next;
    provinces = [];
  },
};
