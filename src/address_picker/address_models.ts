import { z } from 'zod';

import { int, list, text, toJsonOrdered } from '@/models/kinds';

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
export const AddressCitySchema = CityFields.extend({ district: list(AddressDistrictSchema) });
export type AddressCity = z.output<typeof AddressCitySchema>;

const ProvinceFields = z.object({
  id: int(),
  provinceid: text(),
  province: text(),
  lng: text(),
  lat: text(),
});
export const AddressProvinceSchema = ProvinceFields.extend({ cities: list(AddressCitySchema) });
export type AddressProvince = z.output<typeof AddressProvinceSchema>;

/** The picker's choice: the cached records themselves. */
export interface Address {
  province: AddressProvince;
  city: AddressCity;
  district: AddressDistrict;
}

export const AddressDistrict = {
  fromJson: (json: unknown): AddressDistrict => AddressDistrictSchema.parse(json),
  toJson: (district: AddressDistrict) => toJsonOrdered(DistrictFields, district),
};

export const AddressCity = {
  fromJson: (json: unknown): AddressCity => AddressCitySchema.parse(json),
  /** The district list only when the city has one. */
  toJson(city: AddressCity): Record<string, unknown> {
    const out = toJsonOrdered(CityFields, city);
    if (city.district) out.district = city.district.map(AddressDistrict.toJson);
    return out;
  },
};

export const AddressProvince = {
  fromJson: (json: unknown): AddressProvince => AddressProvinceSchema.parse(json),
  /** The city list only when the province has one. */
  toJson(province: AddressProvince): Record<string, unknown> {
    const out = toJsonOrdered(ProvinceFields, province);
    if (province.cities) out.cities = province.cities.map(AddressCity.toJson);
    return out;
  },
};
