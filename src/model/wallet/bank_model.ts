/*
 * Copies a bank card reply into text fields and writes them back under the same names. No field is
 * checked against a set of known values.
 */
import { asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** A user's bank card as the backend describes it. */
export class BankModel {
  id: string | null = null;
  user_id: string | null = null;
  bankcard_number = '';
  bank_name = '';
  nickname = '';
  type: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  /**
   * Card number, bank name and nickname fall back to a text, while the other fields can stay null,
   * so callers must handle both forms of absence.
   */
  static fromJson(json: JsonMap): BankModel {
    const m = new BankModel();
    m.id = asTextOrNull(json.id);
    m.user_id = asTextOrNull(json.user_id);
    m.bankcard_number = asText(json.bankcard_number);
    m.bank_name = asText(json.bank_name);
    m.nickname = asText(json.nickname);
    m.type = asTextOrNull(json.type);
    m.status = asTextOrNull(json.status);
    m.created_at = asTextOrNull(json.created_at);
    m.updated_at = asTextOrNull(json.updated_at);
    return m;
  }

  /**
   * Property names double as JSON keys, so renaming a field changes the output.
   */
  toJson(): Record<string, string | null> {
    const { id, user_id, bankcard_number, bank_name, nickname, type, status, created_at, updated_at } = this;
    return { id, user_id, bankcard_number, bank_name, nickname, type, status, created_at, updated_at };
  }
}
