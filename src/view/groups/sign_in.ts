// The sign-in group: SignInScreen, the SMS-code screen a controller pushes, and the terms page
// the sign-in page opens.
export { LoginVerificationScreen } from '@/view/screens/auth/login_verification_screen';
export { SignInScreen } from '@/view/screens/auth/sign_in_screen';
export { PolicyScreen } from '@/view/screens/policy/policy_screen';
