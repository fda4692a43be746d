// The catalogue's item controller. So far it carries what the product gallery needs: the index
// of the picture on show, which outlives the gallery page.
import { Controller } from '@/core/controller';

export class ItemController extends Controller {
  /** The gallery's current picture; the gallery also sets it back to 0 directly when it opens. */
  imageIndex = 0;

  constructor(readonly itemRepo?: unknown) {
    super();
  }

  setImageIndex(index: number, notify: boolean): void {
    this.imageIndex = index;
    if (notify) this.update();
  }
}
