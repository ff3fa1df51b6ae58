import '@/framework/antdRender';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonController } from '@/common_controllers/CommonController';
import { Registry } from '@/framework/Registry';
import { requests, serverForTests } from '@/test/fixtureClient';
import { LIST_FAULTS } from '@/test/listFaults';
import { MessageUtils } from '@/utils/MessageUtils';
import { BasicDataSelect } from './BasicDataSelect';
import { CompanyUser } from './CompanyUser';
import { Currency } from './Currency';
import { CustomSettingSelect } from './CustomSettingSelect';
import { ProjectNo } from './ProjectNo';
import { SelectDept } from './SelectDept';

const server = serverForTests();

beforeEach(() => {
  Registry.app.put(new CommonController());
});
afterEach(() => {
  server().clearFaults();
  vi.restoreAllMocks();
  Registry.app.delete(CommonController);
});

const none = () => undefined;

/** A selector field and the request of its list. */
const FIELDS: [string, string, () => ReactElement][] = [
  ['the user row', 'contacts/list_users', () => <CompanyUser label="经办人" onChanged={none} />],
  ['the project row', 'project/find_all_project_no_map', () => <ProjectNo onChanged={none} />],
  ['the department row', 'contacts/all_department_list', () => <SelectDept onChanged={none} />],
  ['the currency row', 'ware_house/load_by_search_data', () => <Currency onChanged={none} />],
  [
    'the setting value row',
    'code_rule_setting/list_by_business_type',
    () => <CustomSettingSelect businessType="1015" label="工单类型" onChanged={none} />,
  ],
  [
    'the base data row',
    'list_by_type',
    () => <BasicDataSelect label="入库类型" type="RCV_ORDER_RECEIPT_TYPE" onChanged={none} />,
  ],
];

const wheelItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item'));
const box = () => screen.getByRole('textbox');

describe('a selector field whose list fails to load', () => {
  it.each(
    FIELDS.flatMap((f) => LIST_FAULTS.map(([how, fault, text]) => [f[0], how, f, fault, text] as const)),
  )(
    '%s after %s tells the failure on a tap and opens no picker; a tap once it is mended loads the options',
    async (_name, _how, [, path, field], fault, text) => {
      const error = vi.spyOn(MessageUtils, 'error');
      server().faults.set(path, fault);
      render(field());
      await waitFor(() => expect(requests(server(), path)).toBe(1));

      // the tap asks again; the fault holds, so the failure is told and nothing opens
      await act(async () => {
        fireEvent.click(box());
      });
      await waitFor(() => expect(error).toHaveBeenCalledWith(text));
      expect(requests(server(), path)).toBe(2);
      expect(wheelItems()).toHaveLength(0);

      server().clearFaults(path);
      error.mockClear();
      await act(async () => {
        fireEvent.click(box());
      });
      await waitFor(() => expect(requests(server(), path)).toBe(3));
      // the options came: the next tap opens them, and no failure was told
      await waitFor(async () => {
        await act(async () => {
          fireEvent.click(box());
        });
        expect(wheelItems().length).toBeGreaterThan(0);
      });
      expect(error).not.toHaveBeenCalled();
    },
  );
});
