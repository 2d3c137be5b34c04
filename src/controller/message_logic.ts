/*
 * Fetches the user's messages from the server in numbered pages for the shared list base class,
 * and starts a refresh as soon as the controller is initialised.
 */
import { Apis } from '@/common/apis';
import { http } from '@/http/dio_manager';
import { MessageModel } from '@/model/wallet/message_model';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { recordsOf } from './record_list';

/** The user's messages, ten a page. */
export class MessageLogic extends BaseListLogic<MessageModel> {
  override onInit(): void {
    void this.onPageLoad();
  }

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: 0 });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<MessageModel>> {
    const res = await http.get(Apis.message, { page: pageNum, page_size: 10 });
    // Codes are compared as text; the page number goes along because the base class builds the
    // refused page from it.
    if (res.code !== '200') return this.refusedPage(pageNum);
    return this.pageOf(res, (data) => recordsOf(data, MessageModel.fromJson));
  }
}
