/*
 * Checks how the wallet's inbox records read loosely typed JSON and write it back: which defaults
 * absent keys get, which wrong kinds fail a record, and how numbers and texts are converted. Plain
 * literals first pass through a helper that gives them the form the readers expect. No backend or
 * shared state is involved, so the cases can run in any order.
 */
import { BankModel } from './bank_model';
import { FeedBackDetailEntity, FeedBackModel } from './feedback_model';
import { MessageModel } from './message_model';
import { CouponModel } from './coupon_model';
import { fromPlain, RecordError, type JsonMap } from '@/utils/json';

/**
 * The readers expect the value forms that fromPlain produces, not raw literals; the cast holds
 * because every caller passes an object at the top level.
 */
const json = (v: object) => fromPlain(v) as JsonMap;

describe('inbox records', () => {
  it('a bank card from an empty object has three empty texts and six nulls, in order', () => {
    // Comparing entries as an array also pins the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(BankModel.fromJson({}).toJson())).toEqual([
      ['id', null],
      ['user_id', null],
      ['bankcard_number', ''],
      ['bank_name', ''],
      ['nickname', ''],
      ['type', null],
      ['status', null],
      ['created_at', null],
      ['updated_at', null],
    ]);
    expect(BankModel.fromJson(json({ id: 12, bank_name: '招商银行' })).toJson()).toMatchObject({ id: '12', bank_name: '招商银行' });
  });

  it('a full bank card keeps every field under its own key, the holder\'s nickname too', () => {
    const card = {
      id: 12,
      user_id: 7,
      bankcard_number: '6225880000001234',
      bank_name: '招商银行',
      nickname: '球迷小王',
      type: 1,
      status: 2,
      created_at: '2024-05-01 10:00:00',
      updated_at: '2024-05-02 11:00:00',
    };
    const read = BankModel.fromJson(json(card));
    expect(read.nickname).toBe('球迷小王');
    // The four overrides must follow the spread to win over the numbers in `card`: 12 goes in and
    // '12' comes out.
    expect(read.toJson()).toEqual({ ...card, id: '12', user_id: '7', type: '1', status: '2' });
  });

  // Each row holds a function rather than a built record, so the error is thrown inside the
  // expectation and not while the table is being set up.
  it.each([
    ['a coupon with a text "total"', () => CouponModel.fromJson(json({ total: '1000' }))],
    ['a message with a text "status"', () => MessageModel.fromJson(json({ status: '3' }))],
    ['a feedback with a text "id"', () => FeedBackModel.fromJson(json({ id: 'x' }))],
  ])('%s fails the record', (_name, build) => {
    expect(build).toThrow(RecordError);
  });

  it('integers drop their fraction; texts take the text form of numbers', () => {
    const coupon = CouponModel.fromJson(json({ total: 1050.7, classfly: 1 }));
    expect([coupon.total, coupon.classfly]).toEqual([1050, '1']);
    expect(MessageModel.fromJson(json({ other_id: 8, status: 3.0 }))).toMatchObject({ other_id: '8', status: 3 });
  });

  it('feedback pictures: texts in order, unset when absent; the detail defaults its lists', () => {
    expect(FeedBackModel.fromJson(json({ image_url: ['a', 2] })).image_url).toEqual(['a', '2']);
    expect(FeedBackModel.fromJson(json({ image_url: null })).image_url).toBeNull();
    // Tests for the key itself, since a key present with the value null or undefined would pass a
    // looser check.
    expect('image_url' in FeedBackModel.fromJson({}).toJson()).toBe(false);
    const detail = FeedBackDetailEntity.fromJson(json({ replay: [{ content: '已修复', created_at: '2024-05-02' }] }));
    expect([detail.title, detail.images, detail.replay.map((r) => r.content)]).toEqual(['', [], ['已修复']]);
  });
});
