const DECIMAL = /^[+-]?\d+$/;

/**
 * Reads decimal text strictly: "12a", "", " 3" or "0x1F" are not numbers here, unlike with
 * parseInt or Number. Null when the text is absent, not decimal, or too large to hold exactly.
 */
export function readDecimal(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A bank-account count ("BankAccountCount", stored or claimed): decimal text of zero or more.
 * Anything else is no count (null), which every reader takes as no accounts.
 */
export function readAccountCount(text: string | null | undefined): number | null {
  const n = readDecimal(text);
  return n !== null && n >= 0 ? n : null;
}
