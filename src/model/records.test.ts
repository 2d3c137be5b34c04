/*
 * Pins how small backend records turn replies into fields and back. Plain objects go through
 * fromJson, and the checks look at defaults, at number-to-text conversion and at which keys toJson
 * writes. Wrong types are either converted or refused, depending on the field.
 */
import { fromPlain, RecordError } from '@/utils/json';
import { ActivityImageEntity } from './activity_image_entity';
import { BannerModel } from './banner_model';
import { DataModel } from './data_model';
import { HomeArticleModel } from './home_article_model';
import { WechatShareModel } from './wechat_share_model';

describe('DataModel', () => {
  it('reads an empty object as defaults, with is_subscrib 3', () => {
    const m = DataModel.fromJson({});
    expect([m.id, m.status, m.show_status, m.title, m.big_data_price, m.free_day, m.is_subscrib]).toEqual([
      null, null, null, '', 0, 0, 3,
    ]);
  });

  // Only absence or null brings the default 3: a sent 0 must stay 0, so a truthiness test in the
  // reader would break the last case.
  it.each([
    [{ is_subscrib: null }, 3],
    [{ is_subscrib: 1.9 }, 1],
    [{ is_subscrib: 0 }, 0],
  ])('%j gives is_subscrib %s', (json, value) => {
    expect(DataModel.fromJson(fromPlain(json)).is_subscrib).toBe(value);
  });

  // Digit texts are refused for these fields, and one bad field rejects the record instead of
  // falling back to a default.
  it.each([{ id: '7' }, { free_experience: '1' }])('%j fails the whole record', (json) => {
    expect(() => DataModel.fromJson(fromPlain(json))).toThrow(RecordError);
  });

  // The array comparison fixes the key order too; is_subscrib is read but not written.
  it('writes seven keys', () => {
    const m = DataModel.fromJson(fromPlain({ id: 7, title: 7, big_data_price: 800, is_subscrib: 1 }));
    expect(m.title).toBe('7');
    expect(Object.keys(m.toJson())).toEqual(['id', 'introduce', 'current_count', 'title', 'big_data_price', 'image_url', 'status']);
  });
});

describe('small records', () => {
  it('read missing keys as their defaults', () => {
    const a = ActivityImageEntity.fromJson({});
    expect([a.id, a.title, a.image_url, a.url]).toEqual([null, null, null, '']);
    expect(BannerModel.fromJson({}).toJson()).toEqual({ title: null, image: null, url: null });
    expect(WechatShareModel.fromJson({ share_title: 5 }).toJson()).toEqual({ share_title: '5', share_desc: '', friend_url: '', share_image: '', share_url: '' });
  });

  // Type 4 takes bg_img even when image has an address; an image sent as a list yields an empty
  // text.
  it.each([
    [{ type: 4, bg_img: 'https://a/bg.png', image: { url: 'https://a/i.png' } }, 'https://a/bg.png'],
    [{ type: 1, bg_img: 'https://a/bg.png', image: { url: 'https://a/i.png' } }, 'https://a/i.png'],
    [{ type: 2 }, ''],
    [{ image: [] }, ''],
  ])('article %j shows picture %j', (json, picture) => {
    expect(HomeArticleModel.fromJson(fromPlain(json)).picture).toBe(picture);
  });
});
