// Checks the drop-in makes before it sends a card: what the provider would refuse anyway.

const MIN_DIGITS = 12;
const MAX_DIGITS = 19;

/** The digits of a typed card number; spaces and dashes are how shoppers group them. */
export function cardDigits(typed: string): string {
  return typed.replace(/[\s-]/g, '');
}

/** A card number: 12 to 19 digits whose Luhn sum holds. */
export function isCardNumber(typed: string): boolean {
  const digits = cardDigits(typed);
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    const code = digits.charCodeAt(digits.length - 1 - index) - 48;
    if (code < 0 || code > 9) return false;
    let digit = code;
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export type Expiry = { month: string; year: string };

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The expiry field's text after the shopper's edit: the slash goes in once the year begins, as printed on
 * the card ("0330" reads "03/30", a pasted "032030" "03/2030"); deleting the year's first digit takes the
 * slash with it, so that a delete never stops at it.
 */
export function typedExpiry(typed: string, previous = ''): string {
  const slash = typed.indexOf('/');
  if (slash === -1) {
    const digits = onlyDigits(typed);
    if (digits.length <= 2) return digits;
    return `${digits.slice(0, 2)}/${digits.length === 6 ? digits.slice(2) : digits.slice(2, 4)}`;
  }
  const month = onlyDigits(typed.slice(0, slash)).slice(0, 2);
  const year = onlyDigits(typed.slice(slash + 1)).slice(0, 4);
  if (year === '' && typed.length < previous.length) return month;
  return `${month}/${year}`;
}

/**
 * An expiry typed as "MM/YY" (or "MM/YYYY", or the four digits "MMYY"), read as the month and the four-digit
 * year; nothing for a month outside 1 to 12 or a card that expired before `now`'s month.
 */
export function readExpiry(typed: string, now: Date = new Date()): Expiry | undefined {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(typed) ?? /^\s*(\d{2})(\d{2})\s*$/.exec(typed);
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = match[2]!.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  // A card is good to the end of its month.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return undefined;
  return { month: String(month).padStart(2, '0'), year: String(year) };
}

export function isSecurityCode(typed: string): boolean {
  return /^\d{3,4}$/.test(typed.trim());
}
