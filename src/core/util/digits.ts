// Phones with an Arabic keyboard type Arabic-Indic digits (٠١٢…, or the Persian forms ۰۱۲…);
// every field that takes a number reads them as 0-9 through this one function.
const NATIVE_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

export function toAsciiDigits(text: string): string {
  return text.replace(NATIVE_DIGITS, (c) => {
    const code = c.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
