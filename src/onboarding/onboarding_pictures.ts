// The introduction's pictures by name, apart from its page code, so the entry script can ask for the first
// one before that code has arrived.
export const ONBOARDING_PICTURES = [
  'assets/images/onboarding/onboarding1.png',
  'assets/images/onboarding/onboarding2.png',
  'assets/images/onboarding/onboarding3.png',
] as const;

export const ONBOARDING_FIRST_PICTURE = ONBOARDING_PICTURES[0];
