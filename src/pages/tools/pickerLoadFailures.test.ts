/*
 * Drives the list controllers of the pickers through a failed load and a retry against a fixture
 * server. Each table entry wraps one controller in the same four functions, so a single test body
 * serves them despite their different method and field names. The body sets a fault on the
 * picker's path, loads, checks the empty list and its failure text, lifts the fault and retries.
 * The server is shared by the whole run, while every case opens a controller of its own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/FixtureServer';
import { startServer } from '@/test/fixtureClient';
import { LIST_FAULTS } from '@/test/listFaults';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { SelectBomController } from './select_bom/SelectBomController';
import { SelectOrderItemProductController } from './select_order_item_product/SelectOrderItemProductController';
import { SelectPartnerController } from './select_partner/SelectPartnerController';
import { SelectProductCategoryController } from './select_product_category/SelectProductCategoryController';
import { SelectQualityIndicatorController } from './select_quality_indicator/SelectQualityIndicatorController';
import { SelectWarehouseController } from './select_warehouse/SelectWarehouseController';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
// Runs after a failed case too, so a fault left set cannot reach the next case. Some pickers
// request the same path, so a leftover would hit them as well.
afterEach(() => server.clearFaults());

/** A picker's list: its request, its first load, its retry, and what it holds after either. */
interface Picker {
  name: string;
  /**
   * Has to be the path the controller really requests: the fault is set under it, and with a wrong
   * one the load would succeed and the check for zero rows would fail.
   */
  path: string;
  open: () => {
    load: () => Promise<void>;
    retry: () => Promise<void>;
    /**
     * A function and not a value, because the test reads it twice: after the failed load and again
     * after the retry. It goes through the controller each time, so a list replaced in between is
     * seen.
     */
    rows: () => number;
    failure: () => unknown;
  };
}

const PICKERS: Picker[] = [
  {
    name: 'the user picker',
    path: 'contacts/list_users',
    open: () => {
      const c = new SelectUserController();
      return {
        load: () => c.loadList(),
        retry: () => c.retry(),
        rows: () => c.filteredList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the warehouse picker',
    path: 'sales/init_warehouse',
    open: () => {
      const c = new SelectWarehouseController();
      return {
        // The filter is given to the load alone. The retry takes no arguments, so the controller
        // itself has to know what to ask for again.
        load: () => c.loadListData({ enabled: 1 }),
        retry: () => c.retry(),
        rows: () => c.filteredList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the partner picker',
    path: 'rlt_entp/find_by_query_str',
    open: () => {
      const c = new SelectPartnerController();
      return {
        load: () => c.loadPartnerList(0),
        retry: () => c.retry(),
        rows: () => c.partnerList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the new order partner picker',
    path: 'rlt_entp/find_by_query_str',
    open: () => {
      const c = new AddOrderPartnerController();
      return {
        load: () => c.loadPartnerList(0),
        retry: () => c.retryPartnerList(),
        rows: () => c.partnerList.length,
        failure: () => c.partnerFailure,
      };
    },
  },
  {
    name: 'the new order product picker',
    path: 'product/list_by_product_select_data',
    open: () => {
      // The same controller class as in the entry before, but with the product list's own load,
      // retry, rows and failure, so each of its two lists is tested apart.
      const c = new AddOrderPartnerController();
      return {
        load: () => c.loadProductList(null),
        retry: () => c.retryProductList(),
        rows: () => c.productList.length,
        failure: () => c.productFailure,
      };
    },
  },
  {
    name: 'the product picker',
    path: 'product/list_by_product_select_data',
    open: () => {
      const c = new SelectProductController();
      return {
        load: () => c.loadProductList(null),
        retry: () => c.retryProductList(),
        rows: () => c.productList.length,
        failure: () => c.productFailure,
      };
    },
  },
  {
    name: 'the BOM picker',
    path: 'bom/list_by_keywords',
    open: () => {
      const c = new SelectBomController();
      return {
        load: () => c.loadBomList(),
        retry: () => c.retry(),
        rows: () => c.bomList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the delivery line picker',
    path: 'sales/list_delivery_items2',
    open: () => {
      const c = new SelectOrderItemProductController();
      return {
        load: () => c.loadProductList('', 'E1001'),
        retry: () => c.retry(),
        rows: () => c.deliveryItemList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the product category picker',
    path: 'product_category/list_product_categories',
    open: () => {
      const c = new SelectProductCategoryController();
      return {
        load: () => c.loadProductCategory(),
        retry: () => c.retry(),
        rows: () => c.categoryList.length,
        failure: () => c.failure,
      };
    },
  },
  {
    name: 'the quality indicator picker',
    path: 'quality_criteria/list_by_keywords',
    open: () => {
      const c = new SelectQualityIndicatorController();
      return {
        load: () => c.loadList(),
        retry: () => c.retry(),
        rows: () => c.criteriaList.length,
        failure: () => c.failure,
      };
    },
  },
];

describe('a picker whose list fails to load', () => {
  // Pairs every picker with every fault: ten pickers and, say, three faults would give thirty
  // cases. The name and the fault's description come first in each tuple because they fill the two
  // %s of the title.
  it.each(
    PICKERS.flatMap((p) => LIST_FAULTS.map(([how, fault, text]) => [p.name, how, p, fault, text] as const)),
  )(
    '%s after %s has no rows and the failure for its retry; the retry brings the rows',
    async (_name, _how, picker, fault, text) => {
      const list = picker.open();
      server.faults.set(picker.path, fault);
      // The load must resolve even though its request fails. A rejection would end the case here,
      // so the controller has to catch the error and keep it as its failure.
      await list.load();
      expect([list.rows(), list.failure()]).toEqual([0, text]);
      // Lifted before the retry, which would otherwise meet the same fault.
      server.clearFaults(picker.path);
      await list.retry();
      // The number of rows depends on the fixture data, so the check asks only for at least one.
      // The failure must be gone as well, or the picker would hold rows and an error together.
      expect(list.rows()).toBeGreaterThan(0);
      expect(list.failure()).toBeUndefined();
    },
  );
});
