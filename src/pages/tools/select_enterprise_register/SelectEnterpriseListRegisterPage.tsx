/*
 * Searches enterprises by name and returns the chosen row to the route that opened the page. A
 * submitted text goes to the controller, whose rows are drawn by the Builder on the list id; a tap
 * goes back through the controller, which decides whether the row may be used and what map is
 * handed over. The page itself starts no search when it opens.
 */
import { Fragment } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { NTag, NTagShape, NTagTheme } from '@/components/NTag/NTag';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  SELECT_ENTERPRISE_REGISTER_LIST,
  SelectEnterpriseRegisterController,
  type EnterpriseRow,
} from './SelectEnterpriseRegisterController';
import '../components/SelectorPage.css';

/** An enterprise looked up by name for a new partner; the chosen row map is the result. */
export function SelectEnterpriseListRegisterPage() {
  const c = usePut(SelectEnterpriseRegisterController, () => new SelectEnterpriseRegisterController());

  // The page closes only when `choose` gives a map. For a refused row it gives undefined, and the
  // list stays open for another choice. The wait is needed because a row may first be completed
  // with registration data from the server.
  const pick = async (row: EnterpriseRow) => {
    const chosen = await c.choose(row);
    if (chosen) RouterUtils.back({ result: chosen });
  };

  return (
    <PageScaffold
      title="选择合作伙伴"
      body={
        <div className="n-selector-page">
          <Search placeholder="请输入企业名称" onSubmitted={(t) => void c.queryListByKeyword(t)} />
          <div className="n-selector-page__list">
            <Builder controller={c} id={SELECT_ENTERPRISE_REGISTER_LIST}>
              {() => {
                // Replaces the rows while a search runs, so none of the earlier ones can be tapped
                // meanwhile.
                if (c.loading) return <Skeleton />;
                // Keyed by position, as the row made from the typed name carries no id. The
                // divider goes before each row except the first. A row with flag 1 is tagged as
                // added but can still be tapped; refusing it is left to `choose`.
                return c.enterpriseList.map((row, i) => (
                  <Fragment key={i}>
                    {i > 0 ? <NDivider /> : null}
                    <NCell
                      title={
                        typeof row.enterpriseName === 'string'
                          ? row.enterpriseName
                          : String(row.enterpriseName ?? '')
                      }
                      isLink
                      customRight={
                        row.flag === 1 ? (
                          <NTag text="已添加" theme={NTagTheme.warning} shape={NTagShape.square} />
                        ) : undefined
                      }
                      onClick={() => void pick(row)}
                    />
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

export default SelectEnterpriseListRegisterPage;
