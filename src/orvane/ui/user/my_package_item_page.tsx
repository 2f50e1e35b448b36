/*
 * Lists the wallet log entries of one tab. The index picks the filter inside the view model, the
 * refresher widget drives that model, and the builder draws a card for each loaded entry.
 */
import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { Deep15Text, Primary13Text, Primary15Text, Tint13Text } from '../../../brumet/style/text_styles';
import type { PackageListBean } from '../../bean/wallet_bean';
import { MyPackageListViewModel, signedNumber } from './package_view_model';

const line = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 } as const;

function PackageRow({ bean }: { bean: PackageListBean }): ReactElement {
  // signedNumber adds the plus sign, so "12.5" shows as "+12.5" while "-3" and "0" stay as sent.
  // Empty remarks leave out the whole line, which also avoids an extra gap in the column.
  return (
    <div className="o-package-row" style={{ background: '#FFFFFF', borderRadius: 10, margin: '0 15px 10px', padding: '14px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={line}>
        {Deep15Text(bean.type)}
        <span className="o-package-number">{Primary15Text(signedNumber(bean.number))}</span>
      </div>
      <div style={line}>
        {Tint13Text(bean.createtime)}
        {Tint13Text(`余额${bean.remain}`)}
      </div>
      {bean.remarks !== '' && <div className="o-package-remarks">{Primary13Text(bean.remarks)}</div>}
    </div>
  );
}

/** One tab of the wallet log (index 0 to 4: all, out, in, recharge, withdrawal). */
export function MyPackageItemPage({ index }: { index: number }): ReactElement {
  // The index is read on mount only, so each tab needs its own mounted instance.
  const [model] = useState(() => new MyPackageListViewModel(index));
  // Adding the position keeps the keys distinct even if an id occurs twice.
  return (
    <SmartRefresherProviderWidget
      model={model}
      builder={(m: MyPackageListViewModel) => (
        <div style={{ paddingTop: 10 }}>
          {m.list.map((bean, i) => (
            <PackageRow key={`${bean.id}-${i}`} bean={bean} />
          ))}
        </div>
      )}
    />
  );
}
