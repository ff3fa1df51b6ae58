/*
 * Shows the rows of the lookup controller under a search input and returns the chosen register
 * entry to the page that opened this one. Each change of the text goes straight to the controller,
 * whose updates redraw the list alone, with a skeleton while a search runs.
 */
import { Fragment } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { NInput } from '@/components/NInput/NInput';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  SELECT_ENTERPRISE_LIST,
  SelectEnterpriseController,
  type RegisterRow,
} from './SelectEnterpriseController';
import './SelectEnterprisePage.css';

/**
 * A row is unchecked JSON from the server, so a name that is not a text is shown as an empty
 * title.
 */
const nameOf = (row: RegisterRow) => (typeof row.enterpriseName === 'string' ? row.enterpriseName : '');

/** The business-register lookup: the typed name searches; the chosen entry is the result. */
export function SelectEnterprisePage() {
  const c = usePut(SelectEnterpriseController, () => new SelectEnterpriseController());

  const pick = async (row: RegisterRow) => {
    const info = await c.choose(row);
    // Without an entry the controller has already told the user, and the page stays open for
    // another row. Otherwise the result settles the `toNamed` call awaited by `pickName` of the
    // registration page.
    if (info) RouterUtils.back({ result: info });
  };

  return (
    <PageScaffold
      transparentAppBar
      titleWidget={
        <div className="select-enterprise-page__query">
          <NInput hintText="请输入企业名称" onChanged={(t) => void c.fetchEnterpriseList(t)} />
        </div>
      }
      body={
        <div className="select-enterprise-page">
          <Builder controller={c} id={SELECT_ENTERPRISE_LIST}>
            {() =>
              c.loading ? (
                <Skeleton />
              ) : (
                c.enterpriseList.map((row, i) => (
                  <Fragment key={i}>
                    {i > 0 ? <NDivider /> : null}
                    <NCell title={nameOf(row)} clickable onClick={() => void pick(row)} />
                  </Fragment>
                ))
              )
            }
          </Builder>
        </div>
      }
    />
  );
}

export default SelectEnterprisePage;
