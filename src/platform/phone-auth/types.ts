/** A pending phone verification: the code sent by text message is confirmed here. */
export interface PhoneConfirmation {
  /** Resolves with the verification's ID token once the code is accepted. */
  confirm(code: string): Promise<{ idToken: string }>;
}

export interface PhoneAuth {
  /** Sends a code to the number (international form, e.g. "+91…"). */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
}
