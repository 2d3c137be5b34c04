import { BaseLogic } from '@/controller/base_logic';
import { Apis } from '@/common/apis';
import { http } from '@/http/dio_manager';
import { MultipartFile } from '@/http/multipart_file';
import { ResultData } from '@/http/result_data';
import { UserLoginModel } from '@/model/user_model';
import { BankModel } from '@/model/wallet/bank_model';
import { WechatShareModel } from '@/model/wechat_share_model';
import { asText, isJsonMap, isJsonNumber, textForm, type JsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';

const EDITING = '正在修改中';
const CHECKING_UPDATE = '检查更新中…';

/** Code of the answer made when an uploaded picture came back without an id: nothing was changed. */
export const UPLOAD_INCOMPLETE_CODE = '-4';
export const UPLOAD_INCOMPLETE_MESSAGE = '上传失败，请重试';

/** Codes of the goal-alert switches ("/user_match_tips" op). */
export const BallSwitch = {
  onlyFollowed: '1',
  voice: '2',
  shock: '3',
  push: '4',
} as const;

/** Store keys removed by a log-out, in this order. */
export const LOGOUT_KEYS = ['userData', 'isLogin', 'token', 'ball_gz', 'ball_shock', 'ball_voice', 'ball_push'] as const;

/** The empty answer: every field an empty text. */
function emptyResult(): ResultData {
  return new ResultData('', '', '', '');
}

/** The name of a file: the part of its name after the last "/" (`fallback` when it has none). */
export function fileNameOf(file: Blob, fallback = 'avatar.jpg'): string {
  const name = (file as Partial<File>).name;
  const text = typeof name === 'string' && name ? name : fallback;
  return text.slice(text.lastIndexOf('/') + 1) || fallback;
}

/**
 * The controller of the me tab and of every account and settings page. Each operation is one
 * exchange with the backend (two for the avatar) and hands the answer back to the page, which
 * decides what to show; the controller shows nothing and navigates nowhere.
 */
export class MeLogic extends BaseLogic {
  /** The invitation card, replaced by `inviteFriend`. */
  shareModel = WechatShareModel.fromJson({});
  /** Kept for the record; nothing fills it. */
  userLoginModel = UserLoginModel.fromJson({});
  /** The user's bank card; nothing fills or shows it. */
  bankModel = BankModel.fromJson({});

  /** Switches one goal alert (`BallSwitch`) to `value` ("1" on, "0" off). */
  async ballSetting(code: string, value: string): Promise<ResultData> {
    const res = await http.post('/user_match_tips', { op: code, val: value }, { hideLoading: true });
    if (res.code === '200' && isJsonMap(res.data)) this.storeBallSwitches(res.data);
    this.update();
    return res;
  }

  async modifyNickName(nickname: string): Promise<ResultData> {
    const res = await http.get('/edit_profile', { type: 1, value: nickname }, { isLogin: true, loading: EDITING });
    this.update();
    return res;
  }

  /**
   * Uploads the (already compressed) picture, then makes it the avatar. A success answers
   * with the uploaded file's address as `data`.
   */
  async modifyAvatar(file: Blob): Promise<ResultData> {
    const part = new MultipartFile(file, fileNameOf(file), 'image/jpeg');
    const upload = await http.upload({ image_name: part, type: 2 });
    if (upload.code !== '200') {
      this.update();
      return upload;
    }
    const data: JsonMap = isJsonMap(upload.data) ? upload.data : {};
    const imageId = asText(data.image_id);
    const filePath = asText(data.file_path);
    if (!imageId) {
      // An upload without an id cannot become the avatar.
      this.update();
      return ResultData.failure(UPLOAD_INCOMPLETE_CODE, UPLOAD_INCOMPLETE_MESSAGE);
    }
    const edit = await http.get('/edit_profile', { type: 2, value: imageId }, { isLogin: true });
    const res = edit.code === '200' ? new ResultData(edit.code, edit.message, edit.status, filePath) : edit;
    this.update();
    return res;
  }

  /** All three passwords travel encrypted; nothing is sent before the last is ready. */
  async modifyPassword(oldPassword: string, newPassword: string, confirm: string): Promise<ResultData> {
    const enc = await this.encrypt(oldPassword, newPassword, confirm);
    if (enc instanceof ResultData) {
      this.update();
      return enc;
    }
    const [oldEnc, newEnc, confirmEnc] = enc;
    const res = await http.post(
      '/change_password',
      { new_password: newEnc, confirm_password: confirmEnc, old_password: oldEnc },
      { isLogin: true },
    );
    this.update();
    return res;
  }

  /** Checks the SMS code sent to the present number. */
  async verifyPhone(mobile: string, code: string): Promise<ResultData> {
    const enc = await this.encrypt(mobile);
    if (enc instanceof ResultData) {
      this.update();
      return enc;
    }
    const res = await http.post('/bind_phone_check', { mobile: enc[0], code });
    this.update();
    return res;
  }

  /** Moves the account to a new number proven by an SMS code. */
  async bindPhone(mobile: string, code: string): Promise<ResultData> {
    const enc = await this.encrypt(mobile);
    if (enc instanceof ResultData) {
      this.update();
      return enc;
    }
    const res = await http.post('/edit_profile', { type: 3, value: enc[0], code }, { loadingTitle: EDITING });
    this.update();
    return res;
  }

  /** The item waiting for review or the current one: type "1" the nickname, "2" the avatar. */
  async getUserInfo(type: string): Promise<ResultData> {
    const res = await http.get('/get_user_info', { type }, { hideLoading: true, isLogin: true });
    this.update();
    return res;
  }

  /** The newest releases; the views are not rebuilt. */
  checkVersion(): Promise<ResultData> {
    return http.get(Apis.appVersion, {}, { loading: CHECKING_UPDATE });
  }

  /** Flips the account's push switch; the answer's "result" 1 means push is now on. */
  async tuiSong(): Promise<ResultData> {
    const res = await http.post('/change_tuisong', {});
    if (res.code === '200') {
      const result = isJsonMap(res.data) ? res.data.result : undefined;
      const on = isJsonNumber(result) && Number(textForm(result)) === 1;
      if (on) LogUtil.v('恢复推送');
      else LogUtil.v('停止推送');
      // The push SDK's own answer is not waited for.
      void Promise.resolve()
        .then(() => (on ? this.jPush.resumePush() : this.jPush.stopPush()))
        .catch((e: unknown) => LogUtil.e(`推送设置失败：${String(e)}`));
      SpUtil.putBool('pushSetting', on);
    }
    this.update();
    return res;
  }

  /** Logs out on the backend, then forgets the login on the device whatever the answer. */
  async logout(): Promise<void> {
    await http.get('/logout', {});
    for (const key of LOGOUT_KEYS) await SpUtil.remove(key);
  }

  /** Cancellation step 2: the identity check with the account's number and an SMS code. */
  async userSf(mobile: string, code: string): Promise<ResultData> {
    const enc = await this.encrypt(mobile);
    if (enc instanceof ResultData) {
      this.update();
      return enc;
    }
    const res = await http.get('/account_cancel', { op: 2, mobile: enc[0], code });
    this.update();
    return res;
  }

  /** Cancellation step 1 (the warnings page opens) or 3 (carry it out). */
  async accountCancel(step: number): Promise<ResultData> {
    const res = await http.get('/account_cancel', { op: step });
    this.update();
    return res;
  }

  /** Loads the invitation card; never fails towards the caller. */
  async inviteFriend(): Promise<ResultData> {
    let res = emptyResult();
    try {
      res = await http.get(Apis.invite, {}, { isLogin: true });
      const data = res.data;
      if (res.code === '200' && isJsonMap(data) && data.wechat_share !== null && data.wechat_share !== undefined) {
        this.shareModel = WechatShareModel.fromJson(isJsonMap(data.wechat_share) ? data.wechat_share : {});
      }
    } catch (e) {
      LogUtil.e(`邀请信息读取失败：${String(e)}`);
    }
    this.update();
    return res;
  }

  /** Reloads the user record, then rebuilds. */
  async onPageLoad(): Promise<void> {
    await this.getBalance();
    this.update();
  }
}
