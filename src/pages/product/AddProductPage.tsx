/*
 * Drives the page on which a new product is entered and sent. Opening it makes one context that
 * later renders reuse: the controller, the field configuration, the labels and the map of required
 * fields. The configuration is awaited before the initial data is requested, so the map is ready
 * before the skeleton gives way to the form. Submitting checks the form, then saves it, and the
 * page closes only when the save reports success.
 */
import { useState } from 'react';
import {
  FormFieldCommonController,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { HeaderForm } from '@/components/HeaderForm/HeaderForm';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Role } from '@/entitys/Role';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AddProductController,
  AddProductIds,
  PRODUCT_EDIT_PROGRAM_ID,
  checkProductForm,
} from './AddProductController';
import { productLabels, type ProductLabels } from './productLabels';
import { productRows } from './ProductFormRows';
import './ProductPages.css';

interface Ctx {
  c: AddProductController;
  fields: FormFieldCommonController;
  labels: ProductLabels;
  requireds: RequiredFields;
}

function Form({ ctx }: { ctx: Ctx }) {
  const { c, labels, requireds } = ctx;
  const showPrices = Role.checkRole(Global.role?.viewProduct, 'SupplierAndPurchasePrice');
  const pickCategory = async () => {
    const name = await RouterUtils.toNamed('/select_product_category');
    // A result that is not a string leaves the category on the form as it was.
    if (typeof name === 'string') c.changeCategory(name);
  };
  return (
    <div className="product-edit">
      <HeaderForm
        rows={productRows(c, labels, requireds, showPrices, () => void pickCategory())}
        form={c.form}
        controller={c}
      />
      <div style={{ height: 50 }} />
    </div>
  );
}

/** 新增商品: the master data of a new product; closes with true once the server has created it. */
export default function AddProductPage() {
  const scope = useScope();
  const c = usePut(AddProductController, () => new AddProductController());
  const [ctx] = useState<Ctx>(() => {
    const made: Ctx = {
      c,
      fields: scope.find(FormFieldCommonController),
      labels: productLabels(),
      requireds: new Map(),
    };
    // A state initialiser cannot wait, so the loading runs detached. Both loads start after the
    // required fields are read, and neither waits for the other; the skeleton depends on
    // loadInitData alone.
    void (async () => {
      const config = await made.fields.getOneFormFields(PRODUCT_EDIT_PROGRAM_ID);
      made.fields.getRequiredFields(config, made.requireds);
      void c.loadInitData();
      void c.loadQualityScheme();
    })();
    return made;
  });

  // one save at a time: a tap while the product's save is unsettled is told to wait
  const save = () =>
    WriteGate.run(async (editor) => {
      // With both name and model empty, only the name's message is shown and nothing is sent.
      const failure = checkProductForm(c.form, ctx.labels, ctx.requireds, ctx.fields);
      if (failure !== undefined) {
        MessageUtils.error(failure);
        return;
      }
      // On false the page stays open with the typed values, since save() has already shown the
      // reason.
      if (await c.save()) RouterUtils.close(editor, { result: true });
    });

  return (
    <PageScaffold
      title="新增商品"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <Builder controller={c} id={AddProductIds.page}>
          {() => (c.loading ? <Skeleton /> : <Form ctx={ctx} />)}
        </Builder>
      }
    />
  );
}
