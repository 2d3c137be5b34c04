import { asText, asTextOrNull, type JsonMap } from '@/utils/json';

/** The receipt of the latest store purchase, kept until the backend takes it. */
export class IOSOrderModel {
  constructor(
    readonly userId: string,
    readonly orderId: string,
    readonly receipt: string,
    /** Microseconds since 1970 as digits. */
    readonly createdAt: string | null,
  ) {}

  static fromJson(json: JsonMap): IOSOrderModel {
    return new IOSOrderModel(asText(json.userId), asText(json.orderId), asText(json.receipt), asTextOrNull(json.createdAt));
  }

  toJson(): Record<string, string | null> {
    return { userId: this.userId, orderId: this.orderId, receipt: this.receipt, createdAt: this.createdAt };
  }
}
