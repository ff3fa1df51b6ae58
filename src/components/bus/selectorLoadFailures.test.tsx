import '@/framework/antdRender';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonController } from '@/common_controllers/CommonController';
import { Registry } from '@/framework/Registry';
import { requests, serverForTests } from '@/test/fixtureClient';
import { LOAD_FAULTS, shortLoadBound } from '@/test/listFaults';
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

/** A selector field, the request of its list, and what its picker offers while the list failed. */
const FIELDS: [string, string, () => ReactElement, string[]][] = [
  ['the user row', 'contacts/list_users', () => <CompanyUser label="经办人" onChanged={none} />, []],
  ['the project row', 'project/find_all_project_no_map', () => <ProjectNo onChanged={none} />, []],
  ['the department row', 'contacts/all_department_list', () => <SelectDept onChanged={none} />, []],
  // a failed currency list still holds 人民币, which stays pickable
  ['the currency row', 'ware_house/load_by_search_data', () => <Currency onChanged={none} />, ['人民币']],
  [
    'the setting value row',
    'code_rule_setting/list_by_business_type',
    () => <CustomSettingSelect businessType="1015" label="工单类型" onChanged={none} />,
    [],
  ],
  [
    'the base data row',
    'list_by_type',
    () => <BasicDataSelect label="入库类型" type="RCV_ORDER_RECEIPT_TYPE" onChanged={none} />,
    [],
  ],
];

const wheelItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item')).map(
    (e) => e.textContent,
  );
const box = () => screen.getByRole('textbox');
const tap = () =>
  act(async () => {
    fireEvent.click(box());
  });
const cancelPicker = () =>
  act(async () => {
    fireEvent.click(screen.getByText('取消'));
  });

describe('a selector field whose list fails to load', () => {
  it.each(
    FIELDS.flatMap((f) => LOAD_FAULTS.map(([how, fault, text]) => [f[0], how, f, fault, text] as const)),
  )(
    '%s after %s tells the failure on a tap and offers what it left; once mended one tap opens the options',
    async (_name, _how, [, path, field, left], fault, text) => {
      const error = vi.spyOn(MessageUtils, 'error');
      if (fault === 'hold') shortLoadBound();
      server().faults.set(path, fault);
      render(field());
      await waitFor(() => expect(requests(server(), path)).toBe(1));

      // once the first load has failed a tap asks again (a tap before opens nothing and asks
      // nothing); the fault holds, so the failure is told and only what it left opens
      await waitFor(async () => {
        await tap();
        expect(requests(server(), path)).toBe(2);
      });
      await waitFor(() => expect(error).toHaveBeenCalledWith(text));
      await waitFor(() => expect(wheelItems()).toEqual(left));
      if (left.length > 0) await cancelPicker();

      server().clearFaults(path);
      error.mockClear();
      await tap();
      // the one tap loads the options and opens them, and tells no failure
      await waitFor(() => expect(wheelItems().length).toBeGreaterThan(left.length));
      expect(requests(server(), path)).toBe(3);
      expect(error).not.toHaveBeenCalled();
    },
  );
});
