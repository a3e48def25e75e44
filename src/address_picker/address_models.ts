import { z } from '@/models/zod';

import { int, list, recordOf, text } from '@/models/kinds';

/**
 * The packaged region data: provinces holding their cities holding their districts, linked by
 * nesting only (the picker never looks a record up by its code).
 */

const DistrictFields = z.object({
  id: int(),
  area: text(),
  areaid: text(),
  cityid: text(),
  lng: text(),
  lat: text(),
});
export const AddressDistrictSchema = DistrictFields;
export type AddressDistrict = z.output<typeof AddressDistrictSchema>;

const CityFields = z.object({
  id: int(),
  city: text(),
  cityid: text(),
  provinceid: text(),
  lng: text(),
  lat: text(),
});
export const AddressCitySchema = z.extend(CityFields, { district: list(AddressDistrictSchema) });
export type AddressCity = z.output<typeof AddressCitySchema>;

const ProvinceFields = z.object({
  id: int(),
  provinceid: text(),
  province: text(),
  lng: text(),
  lat: text(),
});
export const AddressProvinceSchema = z.extend(ProvinceFields, { cities: list(AddressCitySchema) });
export type AddressProvince = z.output<typeof AddressProvinceSchema>;

/** The picker's choice: the cached records themselves. */
export interface Address {
  province: AddressProvince;
  city: AddressCity;
  district: AddressDistrict;
}

export const AddressDistrict = recordOf(AddressDistrictSchema);

// The nested list only when the record has one.
export const AddressCity = recordOf(AddressCitySchema, { nested: { district: AddressDistrict } });

export const AddressProvince = recordOf(AddressProvinceSchema, {
  nested: { cities: AddressCity },
});
