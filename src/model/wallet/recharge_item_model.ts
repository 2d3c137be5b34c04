import { asTextOrNull, type JsonMap } from '@/utils/json';

/** One price tier of red coins: "price" in yuan, "present" bonus coins. */
export class RechargeItemModel {
  constructor(
    readonly id: string | null,
    readonly price: string | null,
    readonly present: string | null,
    readonly hongbi: string | null,
    readonly apple_price_id: string | null,
  ) {}

  static fromJson(json: JsonMap): RechargeItemModel {
    return new RechargeItemModel(
      asTextOrNull(json.id),
      asTextOrNull(json.price),
      asTextOrNull(json.present),
      asTextOrNull(json.hongbi),
      asTextOrNull(json.apple_price_id),
    );
  }

  /** Coins the tier credits: price plus bonus, each read as a whole number. */
  get coins(): number {
    return whole(this.price) + whole(this.present);
  }

  get hasPresent(): boolean {
    return this.present !== null && this.present !== '' && this.present !== '0';
  }
}

function whole(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
