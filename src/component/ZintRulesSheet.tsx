import type { RouteHandle } from './navigator';
import { showDialog } from './showDialog';
import './ZintRulesSheet.css';

const RULES: [string, string][] = [
  ['1、', '补贴是平台推出的一种可抵现虚拟货币'],
  ['2、', '用户可以通过论坛的发帖等行为来赚得'],
  ['3、', '购买平台标记有补贴兑换商品时，可直接抵现'],
  ['4、', '购买完成后，补贴即消耗完成，可以持续再赚'],
];

/** What subsidy (补贴) is: four numbered rules on a white card under its picture. */
export function ZintRulesSheet() {
  return (
    <div className="zint-rules" data-testid="zint-rules">
      <img className="zint-rules-img" src="assets/images/zint_help.png" alt="" />
      <div className="zint-rules-card">
        {RULES.map(([n, t]) => (
          <div className="zint-rules-row" key={n}>
            <span>{n}</span>
            <span>{t}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the rules over a transparent barrier; a tap outside or the back key closes them. */
ZintRulesSheet.show = function show(): RouteHandle {
  return showDialog(() => <ZintRulesSheet />, { barrierColor: 'transparent' });
};
