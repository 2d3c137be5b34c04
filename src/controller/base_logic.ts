import { Logic } from '@/core/logic';
import { Apis } from '@/common/apis';
import { http } from '@/http/dio_manager';
import { NETWORK_ERROR_MESSAGE } from '@/http/http_error';
import { ResultData } from '@/http/result_data';
import { ActivityImageEntity } from '@/model/activity_image_entity';
import { SystemInfoModel } from '@/model/system_info_model';
import { UserModel } from '@/model/user_model';
import { VersionInfoModel } from '@/model/version_info_model';
import { devicePlatform } from '@/platform/device';
import { push, type PushLayer } from '@/platform/push';
import { nav } from '@/routes/navigator';
import { asText, isJsonMap, tryRecord, type JsonMap } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { RequestSequence } from './answer_guard';
import { pageGet, type PageGet } from './page_get';

/** RSA encryption, whose code loads with the first text it encrypts. */
const encode = async (text: string) => (await import('@/utils/encrypt_util')).EncryptUtil.encode(text);

/** The answer of an order and the request that gave it. */
export interface OrderAnswer {
  step: 'confirm' | 'create';
  res: ResultData;
}

/** Code of the answer made when an action needs a login: nothing was sent, the login page is open. */
export const NEED_LOGIN_CODE = '9000';

/** Code of the answer made when the device could not encrypt the credentials: nothing was sent. */
export const ENCRYPT_FAILED_CODE = '-2';
export const ENCRYPT_FAILED_MESSAGE = '加密失败，请稍后重试';

const LOADING_TEXT = '正在加载...';

/** "1" on iOS, "2" on every other platform. */
function source(): string {
  return devicePlatform() === 'ios' ? '1' : '2';
}

/** Reloads of the stored user record, shared by every controller that refreshes it. */
const userRecord = new RequestSequence();
/** The latest reload of the stored user record: whether its answer was read. */
let latestBalance: Promise<boolean> = Promise.resolve(false);

/** A stored record, or one built from an empty object when the stored one does not read. */
function storedRecord<T>(key: string, fromJson: (json: Record<string, unknown>) => T): T {
  return tryRecord(() => fromJson(SpUtil.getObject(key))) ?? fromJson({});
}

/**
 * Base of every page controller: shared state, read-only views of stored records and the
 * actions that several page families send to the backend. No action throws for a backend
 * failure or shows a toast; each resolves to the answer of its last request.
 */
export class BaseLogic extends Logic {
  /** Letters by position from 1 ("A" is entry 1): group n of a stage is `letters[n]` + "组". */
  readonly letters: readonly string[] = ['', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
  /** The push SDK, paused or resumed by `getBalance`. */
  jPush: PushLayer = push;
  /** Set once a load has come back; views show their empty view only after that. */
  isLoaded = false;
  /** Busy guard of the login screens: false while their request runs. */
  isLoginClick = true;
  /** Activity pop-ups of the page, filled by `getPopView`. */
  popList: ActivityImageEntity[] = [];
  /** Goal-alert switches ("1" on, "0" off) as last loaded by `getBallSetting`. */
  isShock: string | null = null;
  isVoice: string | null = null;
  isGz: string | null = null;
  isPush: string | null = null;

  // Views of the store, read afresh on every use.
  get isLogin(): boolean {
    return SpUtil.getBool('isLogin', false);
  }
  get userModel(): UserModel {
    return storedRecord('userData', UserModel.fromJson);
  }
  get systemInfo(): SystemInfoModel {
    return storedRecord('systemInfo', SystemInfoModel.fromJson);
  }
  get infoModel(): VersionInfoModel {
    return storedRecord('versionInfo', VersionInfoModel.fromJson);
  }
  get getPushSetting(): boolean {
    return SpUtil.getBool('pushSetting', true);
  }

  /**
   * A GET of this controller's page: the same request the page's route started as it opened
   * (taken once), else one sent now. Like any load, its answer may come after a newer one's.
   */
  protected pageGet(get: PageGet): Promise<ResultData> {
    return pageGet(this.scope, get);
  }

  /** Like (type 1) or share (type 2) of an article; callers give category 3. */
  async thumbsUp(
    articleCate: string | number,
    articleId: string | number,
    type: string | number,
    opts: { hideLoading?: boolean } = {},
  ): Promise<ResultData> {
    const res = await http.get(
      '/behavior',
      { article_cate: articleCate, article_id: articleId, type },
      { hideLoading: opts.hideLoading ?? false },
    );
    this.update();
    return res;
  }

  /** Follows or unfollows a football match (the backend toggles). */
  async focusFootball(matchId: string | number, matchTime: string | number): Promise<ResultData> {
    if (!this.isLogin) return this.askLogin();
    return http.get('/subscribe_match', { match_id: matchId, match_time: matchTime, type: 1 }, { hideLoading: true });
  }

  /** Follows or unfollows a basketball match. */
  async focusBasketball(matchId: string | number, matchTime: string | number): Promise<ResultData> {
    if (!this.isLogin) return this.askLogin();
    const res = await http.post('/subscribe_match', { match_id: matchId, type: 2, match_time: matchTime }, { hideLoading: true });
    this.update();
    return res;
  }

  /**
   * Collects a competition or team. type: 1 football competition, 2 football team,
   * 4 basketball league, 5 basketball team; status: the wanted state (1 or 2).
   */
  async collection(
    associationId: string | number,
    type: string | number,
    status: string | number,
    isTop: string,
  ): Promise<ResultData> {
    if (!this.isLogin) return this.askLogin();
    const res = await http.get(
      '/match_collection',
      { association_id: associationId, type, status, is_top: isTop },
      { hideLoading: true },
    );
    this.update();
    return res;
  }

  /** A follow request of this page is out. */
  collecting = false;

  /**
   * The follow star: asks for the other state of `current` (1 followed, 2 not) and, once the
   * backend agrees, hands `apply` the state it sent (else the one asked for). Resolves to the
   * answer, or null for a tap while a request is out.
   */
  protected async followStar(
    associationId: string | number,
    type: number,
    current: number | null | undefined,
    apply: (state: 1 | 2) => void | Promise<void>,
  ): Promise<ResultData | null> {
    if (this.collecting) return null;
    const next = current === 1 ? 2 : 1;
    this.collecting = true;
    let res: ResultData;
    try {
      res = await this.collection(associationId, type, next, '0');
    } finally {
      this.collecting = false;
    }
    if (res.code === '200') {
      const sent = isJsonMap(res.data) ? Number(String(res.data.status ?? '')) : NaN;
      await apply(sent === 1 || sent === 2 ? sent : next);
      this.update();
    }
    return res;
  }

  /** Sends an SMS code; the number travels encrypted only. */
  async sendSms(mobile: string, type: string | number): Promise<ResultData> {
    let encrypted: string;
    try {
      encrypted = await encode(mobile);
    } catch {
      // Without encryption nothing is sent.
      return ResultData.failure(504, NETWORK_ERROR_MESSAGE);
    }
    return http.get('/sendsms', { mobile: encrypted, type }, { hideLoading: true });
  }

  /** Starts the free trial of a data model. */
  async free(modelId: string | number): Promise<ResultData> {
    return http.get('/data_model_free_trial', { model_id: modelId, source: source() }, { hideLoading: false, loading: LOADING_TEXT });
  }

  /**
   * Places an order: "/order_confirm", then, when that gives an "order_key", "/order_create"
   * with the pay type (1 Alipay, 2 WeChat Pay, 3 red coins) and no red packet or coupon. Resolves to the last answer and
   * which of the two requests gave it.
   */
  async placeOrder(
    unique: string | number,
    payType: string | number,
    opts: { scene?: string } = {},
  ): Promise<OrderAnswer> {
    const first = await http.get(
      '/order_confirm',
      { unique, scene: opts.scene ?? '7', source: source() },
      { hideLoading: true },
    );
    const data = first.data;
    if (first.code !== '200' || !isJsonMap(data) || data.order_key === null || data.order_key === undefined) {
      return { step: 'confirm', res: first };
    }
    const res = await http.get(
      '/order_create',
      {
        order_key: asText(data.order_key),
        pay_type: payType,
        hongbao_id: '',
        coupon_id: '',
      },
      { hideLoading: false, loading: LOADING_TEXT },
    );
    return { step: 'create', res };
  }

  /** Loads the goal-alert switches and stores them for the goal feed. */
  async getBallSetting(): Promise<ResultData> {
    const res = await http.get('/user_match_tips', { op: 0 }, { hideLoading: true });
    if (res.code === '200' && isJsonMap(res.data)) {
      this.storeBallSwitches(res.data);
      this.update();
    }
    return res;
  }

  /** Keeps the goal-alert switches of an answer and stores them for the goal feed. */
  protected storeBallSwitches(data: JsonMap): void {
    this.isShock = asText(data.is_shock, '1');
    this.isVoice = asText(data.is_voice, '1');
    this.isGz = asText(data.is_gz, '1');
    this.isPush = asText(data.is_push, '1');
    SpUtil.putString('ball_gz', this.isGz);
    SpUtil.putString('ball_shock', this.isShock);
    SpUtil.putString('ball_voice', this.isVoice);
    SpUtil.putString('ball_push', this.isPush);
  }

  /** Encrypts the texts in order; an answer of its own when the device cannot encrypt. */
  protected async encrypt(...texts: string[]): Promise<string[] | ResultData> {
    const out: string[] = [];
    try {
      for (const t of texts) out.push(await encode(t));
    } catch (e) {
      LogUtil.e(`加密失败：${String(e)}`);
      return ResultData.failure(ENCRYPT_FAILED_CODE, ENCRYPT_FAILED_MESSAGE);
    }
    return out;
  }

  /**
   * Loads the activity pop-ups of a page ("1" home, "2" scores, "3" intelligence data,
   * "4" library, "5" me) into `popList`; a failed answer keeps the previous ones.
   */
  async getPopView(position: string, hideLoading = true): Promise<ActivityImageEntity[]> {
    const res = await http.get(Apis.popList, { show_location: position }, { hideLoading });
    if (res.code === '200') {
      this.popList = [];
      if (Array.isArray(res.data)) {
        for (const item of res.data) {
          // A pop-up that does not read is left out; the others still show.
          const entity = isJsonMap(item) ? tryRecord(() => ActivityImageEntity.fromJson(item)) : null;
          if (entity) this.popList.push(entity);
        }
      }
    }
    return this.popList;
  }

  /** Refreshes the stored user record and follows its push preference; resolves whether a fresh answer is stored. */
  async getBalance(): Promise<boolean> {
    const seq = userRecord.next('user');
    if (!this.isLogin) {
      SpUtil.remove('userData');
      this.update();
      return false;
    }
    const run = this.readBalance(seq);
    latestBalance = run;
    return run;
  }

  private async readBalance(seq: number): Promise<boolean> {
    const res = await http.get('/userinfo', {}, { hideLoading: true, isLogin: true });
    // A newer reload or a log-out since this request was sent wins over its answer: the
    // newer one says whether the stored record is fresh.
    if (!this.isLogin) return false;
    if (!userRecord.isLatest('user', seq)) return latestBalance;
    if (res.code !== '200' || !isJsonMap(res.data)) return false;
    const data = res.data;
    const user = tryRecord(() => UserModel.fromJson(data));
    if (!user) return false;
    const change = user.tuisong === 1 ? this.jPush.resumePush() : this.jPush.stopPush();
    void change.catch(() => {});
    SpUtil.putObject('userData', user.toJson());
    SpUtil.putBool('isLogin', true);
    this.update();
    return true;
  }

  /** Fetches the client signature when none is stored, then the system information. */
  async initSystemInfo(): Promise<void> {
    let sign = SpUtil.getString('CLIENT_SIGN', '');
    if (!sign) {
      const res = await http.get('/get_sign', {}, { hideLoading: true });
      if (res.code === '200') {
        sign = asText(res.data);
        SpUtil.putString('CLIENT_SIGN', sign);
      }
    }
    const info = await http.get('/system_info', { client_sign: sign }, { hideLoading: true });
    if (info.code === '200' && isJsonMap(info.data)) {
      SpUtil.putObject('systemInfo', SystemInfoModel.fromJson(info.data).toJson());
    }
  }

  /** `initSystemInfo` without a page controller (start-up). */
  static initSystemInfo(): Promise<void> {
    return new BaseLogic().initSystemInfo();
  }

  /** Opens the login page (not awaited) and answers "9000" without sending anything. */
  private askLogin(): ResultData {
    void nav.toNamed('/login');
    return new ResultData(NEED_LOGIN_CODE, '', '', '');
  }
}
