/*
 * Fills in a new work order for a customer, posts it as multipart and closes with a result. The
 * fields write straight into the controller's mutable `form`, which React does not watch, so a
 * value set from elsewhere shows only after `update` with the id of the `Builder` around it. The
 * page also holds its own product and user selections, which it reads again when a pushed picker
 * returns. `init` fills the form before the fields first appear; `save` then checks, builds the
 * body and posts, stopping at the first error text.
 */
import { useEffect, useState } from 'react';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { CustomSettingSelect, CustomSettingType } from '@/components/bus/CustomSettingSelect';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { NCollapse } from '@/components/NCollapse/NCollapse';
import { NCollapseItem } from '@/components/NCollapse/NCollapseItem';
import { NIcon } from '@/components/NIcon/NIcon';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProductCard, type ProductCardLabels } from '@/components/ProductCard/ProductCard';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { Global } from '@/global';
import { SelectOrderItemProductController } from '@/pages/tools/select_order_item_product/SelectOrderItemProductController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, numberText, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddWorkOrderController, AddWorkOrderIds as Ids } from './AddWorkOrderController';
import { checkWorkOrder, typedQuantity, WORK_ORDER_URGENCIES, workOrderMultipart } from './WorkOrderForm';
import './AddWorkOrderPage.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/**
 * Value and name are the same text, so the form stores exactly what the row shows, such as the 普通
 * that `init` sets.
 */
const URGENCY_ITEMS = WORK_ORDER_URGENCIES.map((u) => ({ value: u, name: u }));

/**
 * A missing key or a value that is not a string reads as the empty text; `projectNo`, which `init`
 * does not set, starts that way.
 */
const shown = (form: JsonObject, key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');

/** A text row that shows one key of the form and keeps what is typed there. */
function FormText({
  form,
  label,
  name,
  require,
}: {
  /**
   * The controller's own object, changed in place; a copy would keep typed text out of the save.
   */
  form: JsonObject;
  label: string;
  name: string;
  require?: boolean;
}) {
  // Typing triggers no rebuild. The text is already in the form, so a later rebuild of the row
  // reads the same text back.
  return (
    <DataField
      label={label}
      require={require}
      defaultValue={shown(form, name)}
      onChange={(t) => (form[name] = t)}
    />
  );
}

/**
 * Without a configured `productFormField` the cards get null; otherwise just these two labels are
 * passed on.
 */
function labels(): ProductCardLabels | null {
  const f = Global.productFormField as ProductCardLabels | undefined;
  return f ? { productCode: f.productCode, productModel: f.productModel } : null;
}

/** The chosen delivery lines: the header with its count and "+", and one card per line. */
function LinkedProducts({
  c,
  lines,
}: {
  c: AddWorkOrderController;
  lines: SelectOrderItemProductController;
}) {
  const form = c.form;
  // Header and cards read the same list, so both ids go together. Rebuilding the cards alone after
  // a delete would leave 关联产品(1) above an empty list.
  const rebuild = () => c.update([Ids.goodsTools, Ids.goodsList]);
  const pick = async () => {
    // Resolves when the picker is left, by whatever way, so the rebuild does not depend on a
    // result. Without a customer the query carries an empty number.
    await RouterUtils.toNamed('/select_order_item_product', { query: { demanderNo: form.demanderNo ?? '' } });
    rebuild();
  };
  // Cards are keyed by product and order number, for example P0003-CH1. After a delete the
  // remaining cards thus keep their own fields, where an index as key would shift them onto the
  // neighbour's line.
  return (
    <>
      <Builder controller={c} id={Ids.goodsTools}>
        {() => (
          <div className="n-add-work-order__goods-head">
            <span className="n-add-work-order__goods-title">{`关联产品(${lines.linkProductList.length})`}</span>
            <button
              type="button"
              {...iconTarget('n-add-work-order__goods-add', 24)}
              aria-label="添加关联产品"
              onClick={() => void pick()}
            >
              <NIcon icon="add" size={16} color="#fff" />
            </button>
          </div>
        )}
      </Builder>
      <Builder controller={c} id={Ids.goodsList}>
        {() =>
          lines.linkProductList.map((line, i) => (
            <ProductCard
              key={`${String(line.productId)}-${String(line.orderNo)}`}
              item={line}
              imageKey="imgPath"
              labels={labels()}
              contentHeight={160}
              deletable
              onDelete={() => {
                // `i` is the position at the last render, so the rebuild must follow at once to
                // give the remaining cards their new positions.
                lines.removeSelectProduct(i);
                rebuild();
              }}
              content={
                <>
                  <DataField
                    label="数量"
                    type={DataFieldTypes.number}
                    defaultValue={numberText(line.quantity)}
                    onChange={(t) => typedQuantity(line, t)}
                  />
                  <DataField
                    label="备注"
                    defaultValue={typeof line.remark === 'string' ? line.remark : ''}
                    onChange={(t) => (line.remark = t)}
                  />
                </>
              }
            />
          ))
        }
      </Builder>
    </>
  );
}

/** The customer's contact with the phone, mail and address it brings. */
function DemanderContact({ c }: { c: AddWorkOrderController }) {
  const form = c.form;
  // All four rows sit in one `Builder` because choosing a contact rewrites all four values.
  return (
    <Builder controller={c} id={Ids.demanderContact}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="需方联系人"
            require
            placeholder="请选择需方联系人"
            pickerItemList={c.contacts}
            pickerCode="contactName"
            pickerName="contactName"
            defaultValue={shown(form, 'demanderContact')}
            onChange={(t, field) => {
              // The contact is taken by position, since two contacts may share a name and the text
              // alone could not tell them apart. An empty text or a missing index passes
              // undefined, which empties contact, phone, mail and address.
              const i = field.selectedIndex;
              c.pickContact(t === '' || i === undefined ? undefined : c.contacts[i]);
              // `pickContact` only writes the form; without this the three rows below would go on
              // showing the previous contact.
              c.update([Ids.demanderContact]);
            }}
          />
          <FormText form={form} label="手机号" name="demanderPhone" require />
          <FormText form={form} label="邮箱" name="demanderEmail" />
          <FormText form={form} label="实施地址" name="implementationAddress" />
        </>
      )}
    </Builder>
  );
}

/** "新建工单" ("/add_work_order"): registers a service ticket for the picked customer. */
export function AddWorkOrderPage() {
  const route = useRoute();
  const c = usePut(AddWorkOrderController, () => new AddWorkOrderController());
  // Holds the picked lines for as long as the editor is open; the cards edit these line objects in
  // place and `save` sends the same list.
  const lines = usePut(SelectOrderItemProductController, () => new SelectOrderItemProductController());
  // the copy recipients are this editor's own choice
  const users = usePut(SelectUserController, () => new SelectUserController());
  // Kept as React state because only `save` reads it; each change renders the page again, so
  // `save` sees the latest pictures.
  const [pictures, setPictures] = useState<readonly GalleryAsset[]>([]);
  // The initializer runs once, so a re-render, for instance after a picture is added, keeps the
  // same gate instead of starting a new one.
  const [gate] = useState(() => new SaveGate());
  // Runs after the first render, which therefore shows the skeleton. Arguments that are not an
  // object count as no customer, and the form then opens without one.
  useEffect(() => {
    const a = route?.arguments;
    void c.init(isJsonObject(a) ? a.partner : undefined);
  }, [c, route]);

  const form = c.form;
  const set = (key: string) => (t: string) => (form[key] = t);

  // Two selections are kept apart: `users.selectedUsers` is what the picker ticks and unticks,
  // `c.copyUsers` is what was last confirmed and gets sent.
  const pickCopies = async () => {
    const confirmed = await RouterUtils.toNamed('/select_user', { query: { multiple: true } });
    // The values are copied into a new array, so clearing the map later does not touch the
    // confirmed list.
    if (confirmed === true) return c.takeCopyUsers(users.selectedUsers.values());
    // a picker left without confirming keeps what 抄送 shows
    users.selectedUsers.clear();
    // Puts the confirmed users back in their order, so the next opening starts from them. With
    // U0007 and U0009 confirmed, a U0008 ticked before leaving is gone again.
    for (const u of c.copyUsers) users.selectedUsers.set(String(u.userId ?? ''), u);
  };

  const save = () =>
    gate.run(async (editor) => {
      // The check comes before the body is built, so an incomplete form sends nothing and shows
      // the text of what is wrong.
      const failure = checkWorkOrder(form);
      if (failure !== undefined) return MessageUtils.error(failure);
      const body = await workOrderMultipart(form, c.copyUserIds(), lines.linkProductList, pictures);
      // Undefined means saved. A refusal returns its text, and the editor stays open with
      // everything typed.
      const refused = await c.save(body);
      if (refused !== undefined) return MessageUtils.error(refused);
      // Closes the editor this run was started for, and hands `true` to whoever awaits its
      // opening.
      RouterUtils.close(editor, { result: true });
    });

  // A function rather than a ready element, so the fields are created only after loading and take
  // their default values from the filled form.
  const content = () => (
    <div className="n-add-work-order">
      <LinkedProducts c={c} lines={lines} />
      <FormText form={form} label="工单号" name="orderNo" require />
      <CustomSettingSelect
        businessType={CustomSettingType.workOrderType}
        label="工单类型"
        require
        userId=""
        defaultValue={shown(form, 'orderType')}
        onChanged={(value) => (form.orderType = value)}
      />
      <NCollapse
        items={[
          <NCollapseItem
            key="demander"
            title={`需方：${shown(form, 'demanderName')}`}
            content={<DemanderContact c={c} />}
          />,
        ]}
      />
      <CompanyUser
        label="经办人"
        require
        defaultValue={shown(form, 'handlerUserId')}
        onChanged={(id, name, user) => {
          // The department follows the person. A cleared choice, or a user without a department
          // text, empties both department keys instead of leaving those of the previous person.
          Object.assign(form, {
            handlerUserId: id,
            handlerUserName: name,
            handlerDeptId: typeof user?.departmentId === 'string' ? user.departmentId : '',
            handlerDeptName: typeof user?.departmentName === 'string' ? user.departmentName : '',
          });
          // The department row is disabled and changes only through this rebuild.
          c.update([Ids.handlerDept]);
        }}
      />
      <Builder controller={c} id={Ids.handlerDept}>
        {() => (
          <DataField
            label="部门"
            require
            disabled
            clearable={false}
            defaultValue={shown(form, 'handlerDeptName')}
          />
        )}
      </Builder>
      <ProjectNo defaultValue={shown(form, 'projectNo')} onChanged={(code) => (form.projectNo = code)} />
      <FormText form={form} label="主题" name="subject" require />
      <DataField
        type={DataFieldTypes.picker}
        label="紧急度"
        require
        pickerItemList={URGENCY_ITEMS}
        defaultValue={shown(form, 'urgency')}
        onChange={set('urgency')}
      />
      <FormText form={form} label="问题描述" name="problemDescription" require />
      <Builder controller={c} id={Ids.responsible}>
        {() => (
          <>
            <CompanyUser
              label="本案负责人"
              require
              defaultValue={shown(form, 'responsibleBy')}
              onChanged={(id, name, user) => {
                // Id and name come from the row itself, phone and mail from the user record, so
                // without a record those two become empty.
                c.pickResponsible(user, id, name);
                c.update([Ids.responsible]);
              }}
            />
            <FormText form={form} label="手机号" name="responsibleByPhone" />
            <FormText form={form} label="邮箱" name="responsibleByEmail" />
          </>
        )}
      </Builder>
      <Builder controller={c} id={Ids.cc}>
        {() => (
          <DataField
            label="抄送"
            readonly
            clearable={false}
            placeholder="请选择抄送人"
            defaultValue={shown(form, 'copyUsers')}
            onClick={() => void pickCopies()}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.date}
        label="期望时间"
        defaultValue={shown(form, 'expectedCompletionDate')}
        onChange={set('expectedCompletionDate')}
      />
      <NCell title="附件" />
      <ImageWall maxCount={9} fit="cover" onChanged={setPictures} />
    </div>
  );

  // The last step of `init` updates the page id after `loading` turns false, which swaps the
  // skeleton for the fields.
  return (
    <PageScaffold
      title="新建工单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <Builder controller={c} id={Ids.page}>
          {() => (c.loading ? <Skeleton /> : content())}
        </Builder>
      }
    />
  );
}

export default AddWorkOrderPage;
