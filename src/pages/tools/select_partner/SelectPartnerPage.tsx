/*
 * Offers a name search over a partner list and leaves the route with the details of the tapped
 * partner. The partner type is taken from the route arguments once, at opening, and decides the
 * wording, the searches and the details request alike. Loads go through the controller, and the
 * list's builder turns its state into a skeleton, a failure with retry, an empty notice or the
 * rows.
 */
import { Fragment, useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { RouterUtils } from '@/utils/RouterUtils';
import { SELECT_PARTNER_PAGE, SelectPartnerController, type PartnerRow } from './SelectPartnerController';
import '../components/SelectorPage.css';

/** Customers (type 0) or suppliers found by name; the tapped partner's details are the result. */
export function SelectPartnerPage() {
  const route = useRoute();
  const c = usePut(SelectPartnerController, () => new SelectPartnerController());
  // The initializer starts the first load on mount, so later renders do not ask again. The type
  // stays fixed for the life of the page.
  const [type] = useState(() => {
    const t = (route?.arguments as { type?: unknown } | undefined)?.type;
    // Only a number counts: a text such as "1" falls back to 0, the customers.
    const v = typeof t === 'number' ? t : 0;
    void c.loadPartnerList(v);
    return v;
  });
  const partnerText = type === 0 ? '客户' : '供应商';
  const onRefresh = (keyword?: string) => void c.loadPartnerList(type, keyword);

  const pick = async (row: PartnerRow) => {
    // The row only identifies the partner. Without details the page stays open, so another row can
    // be tapped.
    const details = await c.loadPartnerInfoByRelateId(row, type);
    if (details) RouterUtils.back({ result: details });
  };

  return (
    <PageScaffold
      title={`选择${partnerText}`}
      body={
        <div className="n-selector-page">
          <Search placeholder={`请输入${partnerText}名称`} onSubmitted={(t) => onRefresh(t)} />
          <div className="n-selector-page__list">
            <Builder controller={c} id={SELECT_PARTNER_PAGE}>
              {() => {
                // The order matters: loading hides the last outcome, and a failure is tested
                // before the length so that it does not read as "nothing found".
                if (c.loading) return <Skeleton />;
                if (c.failure !== undefined)
                  return <ListFailure failure={c.failure} onRetry={() => void c.retry()} />;
                if (c.partnerList.length === 0) return <NEmpty text={`未查询到${partnerText}`} />;
                return c.partnerList.map((row, i) => (
                  <Fragment key={i}>
                    {i > 0 ? <NDivider /> : null}
                    <NCell title={String(row.name ?? '')} isLink onClick={() => void pick(row)} />
                  </Fragment>
                ));
              }}
            </Builder>
          </div>
        </div>
      }
    />
  );
}

export default SelectPartnerPage;
