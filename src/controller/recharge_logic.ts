/*
 * Loads the price tiers and the balance of a recharge page, holds the chosen tier and pay type,
 * and sends the top-up calls. Loading runs tiers first, then balance, then one update. The order
 * calls read the choice at the moment they run and return the server's answer unjudged, so the
 * caller decides what it means.
 */
import { readRows } from './record_list';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { RechargeItemModel } from '@/model/wallet/recharge_item_model';
import { devicePlatform } from '@/platform/device';
import { sendReceipt } from '@/utils/ios_pay_util';
import { isJsonMap } from '@/utils/json';
import { BaseLogic } from './base_logic';

export const PAY_TYPE_ALIPAY = 1;
export const PAY_TYPE_WECHAT = 2;
export const PAY_TYPE_APP_STORE = 4;

/** Controller of the recharge page: price tiers, the chosen tier and pay type, the top-up calls. */
export class RechargeLogic extends BaseLogic {
  moneyList: RechargeItemModel[] = [];
  chooseModel: RechargeItemModel = RechargeItemModel.fromJson({});
  chooseIndex = 0;
  payType = PAY_TYPE_ALIPAY;
  private moneySeq = 0;

  override onInit(): void {
    void this.onPageLoad();
  }

  async onPageLoad(): Promise<void> {
    await this.getMoney();
    await this.getBalance();
    this.update();
  }

  async getMoney(): Promise<void> {
    // With two calls out, the first holds 1 while the field is 2, so the older answer is dropped
    // even when it arrives last.
    const seq = ++this.moneySeq;
    const res = await http.get('/recharge_price_list', { type: devicePlatform() === 'ios' ? 1 : 0 }, { list: true });
    if (seq !== this.moneySeq) return;
    if (res.code !== '200' || !isJsonMap(res.data) || !Array.isArray(res.data.list)) return;
    // Elements that are no objects are passed over.
    const tiers = await readRows(res.data.list, (m) => (isJsonMap(m) ? RechargeItemModel.fromJson(m) : null));
    // Reading the rows awaits too, so a newer call may have started since the first check.
    if (seq !== this.moneySeq) return;
    this.moneyList = tiers.filter((m): m is RechargeItemModel => m !== null);
    // A new list resets the choice to its first tier; an empty one leaves the former choice, which
    // an order would still send.
    if (this.moneyList.length > 0) {
      this.chooseIndex = 0;
      this.chooseModel = this.moneyList[0];
    }
  }

  choose(index: number): void {
    const model = this.moneyList[index];
    // Index 3 of three tiers gives undefined and changes nothing.
    if (!model) return;
    this.chooseIndex = index;
    this.chooseModel = model;
    this.update();
  }

  chooseType(type: number): void {
    this.payType = type;
    this.update();
  }

  /** Server order of an Alipay or WeChat Pay top-up. */
  recharge(): Promise<ResultData> {
    const platform = devicePlatform();
    return http.get(
      '/recharge',
      {
        recharge_id: this.chooseModel.id ?? '',
        pay_type: this.payType,
        source: platform === 'ios' ? 1 : 2,
        platform: platform === 'android' ? 0 : 1,
      },
      { hideLoading: true },
    );
  }

  /** Server order made before an App Store purchase. */
  doApplePay(): Promise<ResultData> {
    // Sends pay type 4 whatever payType holds.
    return http.get(
      '/recharge',
      { recharge_id: this.chooseModel.id ?? '', pay_type: PAY_TYPE_APP_STORE, source: 1, platform: 1 },
      { hideLoading: true },
    );
  }

  checkOrder(orderId: string, receiptData: string): Promise<ResultData> {
    return sendReceipt(orderId, receiptData);
  }
}
