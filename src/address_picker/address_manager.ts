import { AddressProvince } from '@/address_picker/address_models';
import { readPackagedText } from '@/platform/packaged_file';

/** Reads the packaged region list; the default loader reads its file the first time. */
export type AddressDataLoader = () => Promise<unknown>;

// A packaged file of JSON text rather than a module, so no bundle carries the region list: the
// phones' bytecode neither, the browser's start bundle neither.
const packagedLoader: AddressDataLoader = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as Metro packages it
  JSON.parse(await readPackagedText(require('./assets/address.txt')));

let loader: AddressDataLoader = packagedLoader;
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
  setLoaderForTests(next: AddressDataLoader = packagedLoader): void {
    loader = next;
    provinces = [];
  },
};
