// The microfinance home's menus as its back end sends them ("manus", spelled so). Values are
// read as they come: a code or id of another JSON type fails the reader.
import { field, JsonModel, readModel } from '@/data/model/json_model';

const kuvoMenuItemFields = {
  id: field.int('id'),
  menuId: field.text('menuId'),
  menuName: field.text('menuName'),
  menuStatus: field.int('menuStatus'),
  image: field.text('image'),
  imageFile: field.text('imageFile'),
};

export class KuvoMenuItem extends JsonModel(kuvoMenuItemFields, 'a menu') {
  static fromJson(json: unknown): KuvoMenuItem {
    return readModel(KuvoMenuItem, json);
  }
}

const kuvoMenuFields = {
  /** An absent or null list reads as none. */
  manus: field.list('manus', () => KuvoMenuItem).withDefault(() => []),
};

export class KuvoMenuModel extends JsonModel(kuvoMenuFields, 'the menu list') {
  static fromJson(json: unknown): KuvoMenuModel {
    return readModel(KuvoMenuModel, json);
  }
}
