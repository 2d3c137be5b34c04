import { Apis } from '@/common/apis';
import { http } from '@/http/dio_manager';
import { MultipartFile } from '@/http/multipart_file';
import type { ResultData } from '@/http/result_data';
import { FeedBackDetailEntity, FeedBackModel } from '@/model/wallet/feedback_model';
import { asText, isJsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { fileNameOf } from './me_logic';
import { recordsOf } from './record_list';

/** At most this many pictures go with one feedback. */
export const MAX_FEEDBACK_PICTURES = 9;

/**
 * The user's sent feedback, ten a page, and the form that sends a new one: its pictures
 * and whether a submission is running (`submitState` 0) or not (1).
 */
export class FeedBackLogic extends BaseListLogic<FeedBackModel> {
  detailEntity = FeedBackDetailEntity.fromJson({});
  imageFiles: Blob[] = [];
  submitState = 1;

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: 0 });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<FeedBackModel>> {
    const res = await http.get('/zctj_opinion_list', { page: pageNum, page_size: 10 });
    if (res.code !== '200') return this.refusedPage(pageNum);
    return this.pageOf(res, (data) => recordsOf(data, FeedBackModel.fromJson));
  }

  /** A new form starts without pictures (those of an earlier form went with it or were dropped). */
  openForm(): void {
    this.imageFiles = [];
  }

  addFile(file: Blob | null | undefined): void {
    if (file && this.imageFiles.length < MAX_FEEDBACK_PICTURES) this.imageFiles.push(file);
    this.update();
  }

  deleteImageFile(index: number): void {
    this.imageFiles.splice(index, 1);
    this.update();
  }

  private setSubmitState(value: number): void {
    this.submitState = value;
    this.update(['submitState']);
  }

  /**
   * Uploads the pictures one after another (a failed one is left out), then posts the
   * feedback with the ids of those that went up. Ends with `submitState` 1 whatever happens.
   */
  async submitFeedback(content: string, phone: string, email: string, files: readonly (Blob | null | undefined)[]): Promise<ResultData> {
    this.setSubmitState(0);
    try {
      const ids: string[] = [];
      for (const file of files) {
        if (!file) continue;
        const id = await this.uploadPicture(file);
        if (id) ids.push(id);
      }
      const res = await http.post(Apis.submitFeedback, { content, image: ids.join(','), phone, email });
      // Sent pictures would go again with the next feedback.
      if (res.code === '200') this.imageFiles = [];
      return res;
    } finally {
      this.setSubmitState(1);
    }
  }

  private async uploadPicture(file: Blob): Promise<string | null> {
    try {
      const part = new MultipartFile(file, fileNameOf(file, 'image.jpg'), 'image/jpeg');
      const res = await http.upload({ image_name: part, type: 2 });
      if (res.code !== '200' || !isJsonMap(res.data)) return null;
      const id = res.data.image_id;
      // An answer without an id adds nothing.
      return id === null || id === undefined || id === '' ? null : asText(id);
    } catch (e) {
      LogUtil.e(`反馈图片上传失败 ${String(e)}`);
      return null;
    }
  }
}
