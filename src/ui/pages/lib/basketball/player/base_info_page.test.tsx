import { render, screen } from '@testing-library/react';
import { BasketBallPlayerLogic } from '@/controller/basketball_player_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { BasketBallPlayerBaseInfoModel } from '@/model/basketball/player/basketball_player_base_info_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { w } from '@/utils/screen_scale';
import BaseInfoPage from './base_info_page';

let scope: Scope;
afterEach(() => scope.dispose());

function show(json: Record<string, unknown>) {
  scope = new Scope('player');
  const logic = Get.put(new BasketBallPlayerLogic(), { scope });
  logic.baseInfoModel = BasketBallPlayerBaseInfoModel.fromJson(fromPlain({ team_name_zh: '湖人', age: 25, ...json }) as JsonMap);
  render(
    <ScopeContext.Provider value={scope}>
      <BaseInfoPage />
    </ScopeContext.Provider>,
  );
}

describe('the player facts', () => {
  it.each([
    ['a date', '2027-06-30', '合同到期：2027-06-30'],
    ['the empty text', '', '合同到期：-'],
    ['nothing', undefined, '合同到期：-'],
  ])('the contract line with %s', (_name, contract, line) => {
    show({ contract_until: contract, salary: '1200' });
    // The line alone: the salary beside it is no "-" of its own.
    expect(screen.getByText(/^合同到期：/)).toHaveTextContent(new RegExp(`^${line}$`));
    expect(screen.getByTestId('bp-salary')).toHaveTextContent(/^1200$/);
  });

  it.each([
    [{ height: 206, weight: 113 }, '206CM/113KG'],
    [{}, '0CM/0KG'],
  ])('height and weight %j read %s', (json, figure) => {
    show(json);
    expect(screen.getByText(figure)).toBeInTheDocument();
  });

  it.each([23, 0])('the shirt shows %i 10 units from its top, its label 4 below it', (n) => {
    show({ shirt_number: n });
    const number = screen.getByTestId('bp-shirt').firstElementChild as HTMLElement;
    expect([number.textContent, number.style.marginTop]).toEqual([String(n), w(10)]);
    expect(screen.getByTestId('bp-shirt-label').style.marginTop).toBe(w(4));
  });

  it('reads the birthday in seconds', () => {
    // Noon UTC: the same calendar day from UTC−11 to UTC+11.
    show({ birthday: Date.UTC(2000, 0, 15, 12) / 1000 });
    expect(screen.getByTestId('bp-facts')).toHaveTextContent('25岁2000-01-15');
  });
});
