// The one class of a body already written as JSON text, which `ApiClient` sends as it is: the
// order body and the coupon apply share it, so the client knows both.
export { JsonText } from '@/helper/json_text';
