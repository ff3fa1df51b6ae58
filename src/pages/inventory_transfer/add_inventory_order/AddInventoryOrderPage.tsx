/*
 * Builds the form for a new stocktake: header fields, a goods list and two save buttons. Inputs
 * write straight into the controller's formData and into the goods lines, without React state, so
 * the page redraws through controller.update with the ids its Builder blocks carry. Goods come
 * from a load of the whole warehouse, from the product picker or from a scanned code; the last two
 * both leave their products in the shared picker's itemList and go through mergeSelection. Saving
 * checks that same formData and goodsList, sends them through the controller and closes the page
 * on success. buildRoute registers both controllers and starts the set-up.
 */
import { useState } from 'react';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NumberKinds } from '@/utils/NumberInput';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { NCheckBoxSize, NCheckbox, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import type { ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { ProductCardList } from '@/components/ProductCard/ProductCardList';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { RouteInfo } from '@/framework/Navigator';
import { Builder, useController } from '@/framework/FrameView';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { SelectProductController } from '@/common_controllers/SelectProductController';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import {
  AddInventoryOrderController,
  AddInventoryOrderIds,
  checkStocktake,
  countOf,
  type StocktakeLine,
} from './AddInventoryOrderController';
import './AddInventoryOrderPage.css';

/**
 * Only undefined and null become an empty string. A 0 stays "0", so a beforeDay of 0 is shown as a
 * value and not as a blank field.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The checks 全仓 and 选择商品 make first. */
function pickCheck(form: Record<string, unknown>): string | undefined {
  // The first missing field decides the message: with both empty, only the enterprise is asked
  // for. Undefined means the caller may go on.
  if (!text(form.enterpriseId)) return '请选择盘点的企业';
  if (!text(form.inventoryDate)) return '请选择盘点日期';
  return undefined;
}

/**
 * The inputs are seeded from formData by defaultValue and write back by mutating that object. No
 * redraw is requested here, so anything drawn from these fields, such as the title, changes only
 * at the next render.
 */
function Header({ c }: { c: AddInventoryOrderController }) {
  const f = c.formData;
  return (
    <NCollapse
      initialOpen={['warehouse']}
      items={[
        <NCollapseItem
          key="warehouse"
          name="warehouse"
          title={`盘点仓库：${text(f.warehouseName)}`}
          content={
            <div className="n-add-inventory__fields">
              <CompanyUser
                label="经办人"
                require
                defaultValue={text(f.handleBy)}
                onChanged={(userId, username, user) => {
                  // Id, name and department describe one person and have to change together, or
                  // the order would mix two people.
                  f.handleBy = userId;
                  f.handleByName = username;
                  // A person without a department, or no person at all, stores null, so the
                  // department of the previous choice does not remain.
                  f.handleByDept = (user?.departmentId ?? null) as never;
                }}
              />
              <DataField
                type={DataFieldTypes.date}
                label="盘点基准日"
                require
                placeholder="请选择盘点基准日"
                defaultValue={text(f.inventoryDate)}
                onChange={(t) => {
                  f.inventoryDate = t;
                }}
              />
              <DataField
                type={DataFieldTypes.picker}
                label="归属主体"
                require
                placeholder="请选择归属主体"
                pickerItemList={c.baseData.enptList}
                pickerCode="enterpriseId"
                pickerName="enterpriseName"
                codeField="enterpriseId"
                defaultValue={text(f.enterpriseId)}
                onInitChange={(name) => {
                  // An empty initial name is ignored; otherwise it would wipe an enterpriseName
                  // the form already holds.
                  if (name !== '') f.enterpriseName = name;
                }}
                onChange={(t, field) => {
                  f.enterpriseName = t;
                  // Without a selected code the id becomes '', which pickCheck treats the same as
                  // no enterprise chosen.
                  f.enterpriseId = field.selectedCode ?? '';
                }}
              />
              <DataField
                label="最近未盘点"
                type={DataFieldTypes.number}
                numberKind={NumberKinds.whole}
                placeholder="只显示仓库最近多少天未盘点商品"
                defaultValue={text(f.beforeDay)}
                right={<span className="n-add-inventory__unit">天</span>}
                onChange={(t) => {
                  // The cleared box is handled apart because Number('') is 0: "30" gives 30, while
                  // "" gives null, meaning no day limit was entered, and not a limit of 0 days.
                  f.beforeDay = t === '' ? null : Number(t);
                }}
              />
              <NCheckbox
                title="冻结仓库"
                enable
                checked={f.freezeWarehouse === 1}
                size={NCheckBoxSize.small}
                cardMode={false}
                showDivider
                contentDirection={NContentDirection.left}
                onChanged={(v) => {
                  // The flag is kept as 1 or 0. The box above compares with exactly 1, so an unset
                  // flag shows as unticked.
                  f.freezeWarehouse = v ? 1 : 0;
                }}
              />
              <DataField
                label="备注"
                placeholder="请输入备注"
                defaultValue={text(f.notes)}
                onChange={(t) => {
                  f.notes = t;
                }}
              />
            </div>
          }
        />,
      ]}
    />
  );
}

/**
 * Edits go directly into the line object handed in, with no copy and no cancel step. The stock
 * quantity is disabled, so the counted quantity and the note are what can be changed.
 */
function LineDetail({ line }: { line: StocktakeLine }) {
  return (
    <div className="n-add-inventory__sheet">
      <DataField label="库存数量" disabled defaultValue={text(line.sysCalQty)} />
      <DataField
        label="数量"
        require
        type={DataFieldTypes.number}
        placeholder="请输入实盘数量"
        defaultValue={text(line.quantity)}
        onChange={(t) => {
          const n = countOf(t);
          // When the text yields no count, the key is deleted, so the count typed before does not
          // linger on the line and get saved.
          if (n === undefined) delete line.quantity;
          else line.quantity = n;
        }}
      />
      <DataField
        label="备注"
        placeholder="请输入备注"
        defaultValue={text(line.notes)}
        onChange={(t) => {
          line.notes = t;
        }}
      />
    </div>
  );
}

/** "新增盘点单" ("/add_inventory_order"): header, goods from the whole warehouse, picks or scans, 存草稿 and 提交. */
export default function AddInventoryOrderPage() {
  const c = useController(AddInventoryOrderController);
  const picker = useController(SelectProductController);
  // The initializer function creates one gate for as long as the page is mounted, shared by 存草稿
  // and 提交. A plain new SaveGate() in the render body would give each render a different gate.
  const [gate] = useState(() => new SaveGate());
  const labels = (Global.productFormField ?? null) as ProductCardLabels | null;
  // Both ids are needed: the title shows the number of goods and the list shows the cards.
  // Updating one alone would leave the count and the cards out of step. The header is outside both
  // blocks.
  const goods = () => c.update([AddInventoryOrderIds.goodsTitle, AddInventoryOrderIds.goodsList]);

  // The redraw waits for the load to finish, since the list and its count are read from goodsList
  // at that moment. A failed check ends the action before anything is requested.
  const wholeWarehouse = async () => {
    const failure = pickCheck(c.formData);
    if (failure) return MessageUtils.error(failure);
    await c.loadWhAllProduct();
    goods();
  };

  // Uses the same checks as the whole-warehouse load, because the enterprise and the date must be
  // known before goods are chosen.
  const pickProducts = async () => {
    const failure = pickCheck(c.formData);
    if (failure) return MessageUtils.error(failure);
    const f = c.formData;
    // The form's enterprise, warehouse and day limit travel as query params, with enterpriseId
    // under the name managerId. Awaiting the navigation holds the merge back until the picker
    // screen is done.
    await RouterUtils.toNamed('/select_product', {
      query: { params: { managerId: f.enterpriseId, warehouseId: f.warehouseId, beforeDay: f.beforeDay } },
    });
    // The choice is read from the shared picker controller and not from the navigation result, so
    // whatever itemList holds on return is merged, however the user left the screen.
    await c.mergeSelection(picker.itemList);
    goods();
  };

  const scan = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
      query: { permissionMsg: '用于扫码出入库场景' },
    });
    // The scanner's result is untyped. Leaving it without a code, or with anything but a non-empty
    // string, changes nothing.
    if (typeof code !== 'string' || code === '') return;
    const f = c.formData;
    // The lookup must be awaited first: its products are taken from picker.itemList, so merging
    // earlier would use the list as it stood before the scan.
    await picker.loadProductByProductCode(code, text(f.enterpriseId), text(f.warehouseId));
    await c.mergeSelection(picker.itemList);
    goods();
  };

  // One path serves both buttons; submit picks the controller call and is also passed to the
  // check, which can thus tell a draft from a submission.
  const save = (submit: boolean) =>
    gate.run(async (editor) => {
      // The check runs inside the gate and before any request. Its message is shown and the page
      // stays open with the entries intact.
      const failure = checkStocktake(c.formData, c.goodsList, submit);
      if (failure !== undefined) return MessageUtils.error(failure);
      // Both calls resolve to a message when the save is refused and to undefined when it went
      // through. Only undefined closes the page, with result true for the opener; a refusal leaves
      // the form open for another try.
      const refused = await (submit ? c.save() : c.saveDraft());
      if (refused !== undefined) MessageUtils.error(refused);
      else RouterUtils.close(editor, { result: true });
    });

  // While isLoading holds, a skeleton replaces the header, so its inputs are created after loading
  // and take their defaultValue from formData then. The title and the goods list have Builder
  // blocks of their own inside the page block, which lets goods change without redrawing the
  // header. Deleting a line also hands over picker.itemList, so the controller can work with both
  // lists.
  return (
    <PageScaffold
      title="新增盘点单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="draft" text="存草稿" onPressed={() => void save(false)} />,
        <AppBarButton key="submit" text="提交" onPressed={() => void save(true)} />,
      ]}
      body={
        <Builder controller={c} id={AddInventoryOrderIds.page}>
          {() =>
            c.isLoading ? (
              <Skeleton />
            ) : (
              <div className="n-add-inventory">
                <Header c={c} />
                <Builder controller={c} id={AddInventoryOrderIds.goodsTitle}>
                  {() => (
                    <NCell
                      title={`出库商品(${c.goodsList.length})`}
                      label="点击商品项可以编辑商品"
                      customRight={
                        <div className="n-add-inventory__tools">
                          <NButton
                            text="全仓"
                            size={NButtonSize.small}
                            type={NButtonType.outline}
                            shape={NButtonShape.round}
                            theme={NButtonTheme.primary}
                            onTap={() => void wholeWarehouse()}
                          />
                          <NButton
                            text="选择商品"
                            size={NButtonSize.small}
                            type={NButtonType.outline}
                            shape={NButtonShape.round}
                            theme={NButtonTheme.primary}
                            onTap={() => void pickProducts()}
                          />
                          <NButton
                            icon={0xe66f}
                            size={NButtonSize.small}
                            type={NButtonType.fill}
                            shape={NButtonShape.circle}
                            theme={NButtonTheme.primary}
                            onTap={() => void scan()}
                          />
                        </div>
                      }
                    />
                  )}
                </Builder>
                <Builder controller={c} id={AddInventoryOrderIds.goodsList}>
                  {() => (
                    <div className="n-add-inventory__goods">
                      <ProductCardList
                        items={c.goodsList}
                        labels={labels}
                        imageKey="showImagePath"
                        cardHeight={100}
                        lazy
                        detailHeight={276}
                        contentBuilder={(line) => (
                          <div className="n-add-inventory__line">
                            <div className="n-add-inventory__qty">
                              <span>{`库存数量：${text(numberOf(line.sysCalQty as never) ?? 0)}`}</span>
                              <span>{`x${text(numberOf(line.quantity as never) ?? 0)}`}</span>
                            </div>
                            <div className="n-add-inventory__notes">{`备注：${text(line.notes)}`}</div>
                          </div>
                        )}
                        detailBuilder={(line) => <LineDetail line={line} />}
                        onDelete={(i) => c.removeLine(i, picker.itemList)}
                        onChanged={goods}
                      />
                    </div>
                  )}
                </Builder>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

/** Each opening gets a fresh editor and product picker; the editor starts its set-up at once. */
export function buildRoute(route: RouteInfo): void {
  // Both controllers are registered before the set-up starts, and the page obtains these same
  // instances through useController.
  const c = Registry.put(new AddInventoryOrderController());
  Registry.put(new SelectProductController());
  const args = route.arguments;
  // Route arguments can be of any shape, so warehouse is read only from a JSON object; otherwise
  // init gets undefined. The promise is not awaited, which lets the page open at once and show its
  // skeleton.
  void c.init(isJsonObject(args) ? args.warehouse : undefined);
}
