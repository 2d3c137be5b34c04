import { parseJson, type JsonMap } from '@/utils/json';
import { ResultData } from './result_data';

describe('envelope', () => {
  it.each<[string, string, Partial<ResultData>]>([
    ['only code 200', '{"code":200}', { code: '200', status: '', data: '', message: '' }],
    ['data null', '{"code":200,"data":null,"msg":"ok"}', { data: '', message: 'ok' }],
    ['a text code', '{"code":"200","status":"1"}', { code: '200', status: '1' }],
    ['an empty list as data', '{"code":200,"data":[]}', { data: [] }],
  ])('%s', (_name, body, fields) => {
    expect(ResultData.fromJson(parseJson(body) as JsonMap)).toMatchObject(fields);
  });

  it('keeps numbers of the payload as written', () => {
    const r = ResultData.fromJson(parseJson('{"code":200,"data":{"odds":1.50}}') as JsonMap);
    expect(String(r.dataMap.odds)).toBe('1.50');
  });

  it.each([['an object', '{"code":200,"status":{"a":1}}'], ['a number', '{"code":200,"status":1}'], ['a boolean', '{"code":200,"status":true}']])(
    'a status that is %s fails the record',
    (_name, body) => {
      expect(() => ResultData.fromJson(parseJson(body) as JsonMap)).toThrow();
    },
  );

  it('prints as code:message', () => {
    expect(String(ResultData.failure(504, '网络异常，请稍后重试！'))).toBe('504:网络异常，请稍后重试！');
  });
});
