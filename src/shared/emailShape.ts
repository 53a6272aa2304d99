/** The whole text looks like an e-mail address: name@host.tld, with no blank anywhere. */
export function isEmailShaped(text: string): boolean {
  return /^\S+@\S+(\.\S+)+$/.test(text)
}
