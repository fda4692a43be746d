// The classes of the cart and checkout group that nothing outside it uses, handed to the wiring
// when the group's chunk arrives.
import { CouponController } from '@/controller/coupon_controller';
import { CouponRepo } from '@/data/repository/coupon_repo';
import { registerCartCheckout } from '@/helper/get_di';

export function registerCartCheckoutClasses(): void {
  registerCartCheckout({ CouponRepo, CouponController });
}
