import { JsonFields as F, type JsonMap } from "../utils/json_fields";

/** A bank card of the member's "cardList". */
export class BankCard {
  bankName?: string;
  cardId?: number;
  cardNo?: string;
  cardholder?: string;
  createTime?: number;
  memberId?: number;
  updateTime?: number;

  constructor(init: Partial<BankCard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BankCard {
    return new BankCard({
      bankName: F.text(json, "bankName"),
      cardId: F.int(json, "cardId"),
      cardNo: F.text(json, "cardNo"),
      cardholder: F.text(json, "cardholder"),
      createTime: F.int(json, "createTime"),
      memberId: F.int(json, "memberId"),
      updateTime: F.int(json, "updateTime"),
    });
  }

  toJson(): JsonMap {
    return {
      bankName: this.bankName ?? null,
      cardId: this.cardId ?? null,
      cardNo: this.cardNo ?? null,
      cardholder: this.cardholder ?? null,
      createTime: this.createTime ?? null,
      memberId: this.memberId ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
