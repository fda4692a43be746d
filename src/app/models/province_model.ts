// The loan form's provinces as the microfinance back end sends them.
import { field, JsonModel, readModel } from '@/data/model/json_model';

/**
 * Codes stay text: a provCD sent as the number 1 is not turned into "1" but makes the read throw a
 * TypeError.
 */
const provinceItemFields = {
  provCD: field.text('provCD'),
  provNameLa: field.text('provNameLa'),
  provNameEn: field.text('provNameEn'),
};

export class ProvinceItem extends JsonModel(provinceItemFields, 'a province') {
  static fromJson(json: unknown): ProvinceItem {
    return readModel(ProvinceItem, json);
  }
}

/**
 * A missing or null list reads as empty, while a value that is not a list still throws.
 */
const provinceFields = {
  provinces: field.list('provinces', () => ProvinceItem).withDefault(() => []),
};

export class ProvinceModel extends JsonModel(provinceFields, 'the province list') {
  static fromJson(json: unknown): ProvinceModel {
    return readModel(ProvinceModel, json);
  }
}
