// The districts of one province, as the microfinance back end sends them.
import { field, JsonModel, readModel } from '@/data/model/json_model';

/**
 * Codes are text and are not converted: a distCD sent as the number 101 fails the whole read with
 * a TypeError.
 */
const districtItemFields = {
  distCD: field.text('distCD'),
  distNameLa: field.text('distNameLa'),
  distNameEn: field.text('distNameEn'),
};

export class DistrictItem extends JsonModel(districtItemFields, 'a district') {
  static fromJson(json: unknown): DistrictItem {
    return readModel(DistrictItem, json);
  }
}

/**
 * An absent or null list becomes an empty one, so callers can go through it without a null check.
 */
const districtFields = {
  districts: field.list('districts', () => DistrictItem).withDefault(() => []),
};

export class DistrictModel extends JsonModel(districtFields, 'the district list') {
  static fromJson(json: unknown): DistrictModel {
    return readModel(DistrictModel, json);
  }
}
