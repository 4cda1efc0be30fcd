/**
 * A mainland mobile number as the carriers number them today: "1", a second and third digit of a
 * segment in use for calls (13x, 145, 147, 149, 15x but 154, 162, 165-167, 170-178, 18x, 19x but
 * 194), then eight digits; nothing before or after. 146 and 148 are data-only segments, numbers
 * of cards in devices rather than of a member's phone.
 */
const MOBILE_NUMBER = /^1(?:3\d|4[579]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}
