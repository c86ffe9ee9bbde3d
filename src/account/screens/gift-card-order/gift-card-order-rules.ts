// The order form's rules and texts: the two addresses must be non-empty and equal (no format
// check: the server decides), and the result popup's texts by outcome.

export const ORDER_TEXTS = {
  'Popup/OrderPanel/OrderTitle': 'To receive your gift card, please provide your email address.',
  'Popup/OrderPanel/EmailTitle': 'Email Address',
  'Popup/OrderPanel/EmailConfirmTitle': 'Confirm Email Address',
  'Popup/OrderPanel/OrderConfirm': 'Would you like to proceed with this redemption?',
  'Popup/OrderPanel/OrderError': 'Please enter the same valid email address in both fields.',
} as const;

/** The sample address both fields show while empty. */
export const EMAIL_PLACEHOLDER = 'name@example.com';

/** The error line shows exactly while the kept addresses differ. */
export function addressesDiffer(email: string, confirmEmail: string): boolean {
  return email !== confirmEmail;
}

/** An order goes out only with a non-empty address typed the same twice (spaces and all). */
export function orderable(email: string, confirmEmail: string): boolean {
  return email !== '' && email === confirmEmail;
}

export const RESULT_TEXTS = {
  success: {
    title: 'Order  Completed!',
    message: 'Success! Your order is being processed.Your will receive your gift card via email in the next 48hrs.',
  },
  failure: { title: 'Order  Failed', message: 'Order  Failed.' },
} as const;

export const RESULT_BUTTON_TEXT = 'OK';
