import { ItemController } from './item_controller';

describe('ItemController.setImageIndex', () => {
  it('keeps the index and rebuilds its views only when asked to', () => {
    const controller = new ItemController();
    const listener = jest.fn();
    controller.subscribe(listener);

    controller.setImageIndex(3, false);
    expect(controller.imageIndex).toBe(3);
    expect(listener).not.toHaveBeenCalled();

    controller.setImageIndex(1, true);
    expect(controller.imageIndex).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
