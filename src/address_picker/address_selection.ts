import type { Address, AddressProvince } from '@/address_picker/address_models';

/**
 * The three wheels' positions. A wheel may report an index past the end of its list (it can turn
 * while the list under it is replaced): every index is clamped to the list it points into.
 */
export interface AddressSelection {
  province: number;
  city: number;
  district: number;
}

export const FIRST_SELECTION: AddressSelection = { province: 0, city: 0, district: 0 };

function clamp(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(length - 1, Math.max(0, Math.trunc(index)));
}

export function cityNames(provinces: readonly AddressProvince[], at: AddressSelection): string[] {
  return (provinces[at.province]?.cities ?? []).map((city) => city.city ?? '');
}

export function districtNames(
  provinces: readonly AddressProvince[],
  at: AddressSelection,
): string[] {
  const city = provinces[at.province]?.cities?.[at.city];
  return (city?.district ?? []).map((district) => district.area ?? '');
}

/** A new province starts at its first city and that city's first district. */
export function selectProvince(
  provinces: readonly AddressProvince[],
  index: number,
): AddressSelection {
  return { province: clamp(index, provinces.length), city: 0, district: 0 };
}

/** A new city starts at its first district. */
export function selectCity(
  provinces: readonly AddressProvince[],
  at: AddressSelection,
  index: number,
): AddressSelection {
  return { ...at, city: clamp(index, provinces[at.province]?.cities?.length ?? 0), district: 0 };
}

export function selectDistrict(
  provinces: readonly AddressProvince[],
  at: AddressSelection,
  index: number,
): AddressSelection {
  const city = provinces[at.province]?.cities?.[at.city];
  return { ...at, district: clamp(index, city?.district?.length ?? 0) };
}

/** A new Address of the selected records, or nothing when a level has no entry to choose. */
export function addressAt(
  provinces: readonly AddressProvince[],
  at: AddressSelection,
): Address | undefined {
  const province = provinces[at.province];
  const city = province?.cities?.[at.city];
  const district = city?.district?.[at.district];
  if (!province || !city || !district) return undefined;
  return { province, city, district };
}
