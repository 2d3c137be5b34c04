/** Amounts from the backend (in fen) as shown. */
export const MoneyUtil = {
  /**
   * Divides by 100 (`fixed` 2, the default), 10 (1) or 1 (0) and writes at most two
   * decimals: 1250 → "12.5", 1205 → "12.05", 1200 → "12". The empty text gives "0";
   * a text that is not a number is given back unchanged.
   */
  toFixed(amount: string | null | undefined, opts: { fixed?: number } = {}): string {
    const text = amount ?? '';
    if (text.trim() === '') return '0';
    const fixed = opts.fixed ?? 2;
    const divisor = fixed === 0 ? 1 : fixed === 1 ? 10 : 100;
    const n = Number(text.trim());
    const written = (n / divisor).toFixed(2);
    const dot = written.indexOf('.');
    if (!Number.isFinite(n) || dot < 0) return text;
    const whole = written.slice(0, dot);
    const decimals = written.slice(dot + 1);
    if (decimals === '00') return whole === '-0' ? '0' : whole;
    if (decimals.endsWith('0')) return `${whole}.${decimals[0]}`;
    return `${whole}.${decimals}`;
  },
};
