/*
 * Draws the quality order editor and saves what was entered. The page makes one Editor object and
 * loads the order through the controller; the fields then write straight into the controller's
 * form map, and redraws are asked for per block through the Builder ids. A quantity takes two
 * steps: typing stores the number through setQty, and leaving a field that has a rule runs it
 * through ruled, which may overwrite what was typed. Submitting checks the map, sends it whole
 * with the pictures and closes the page with a result of true.
 */
import { useEffect, useState } from 'react';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { DataField, DataFieldTypes, type DataFieldHandle } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { formatDecimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { JsonUtils } from '@/utils/JsonUtils';
import { qualityProductLabels } from '../utils/productLabels';
import { AddQualityOrderController, QualityOrderIds, qualityOrderBody } from './AddQualityOrderController';
import {
  BUSINESS_TYPES,
  INCOMING_DATA_SOURCE,
  INSPECTOR_RESULTS,
  PROCESS_DATA_SOURCE,
  checkQualityOrder,
  hasInspectionLevel,
  indicatorsOf,
  quantitiesLocked,
  quantityOf,
} from './QualityOrderForm';
import './AddQualityOrderPage.css';

/** A value of the order map as the rows show it: texts as they are, numbers in their number form. */
export function shownText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  const n = numberOf(v);
  // A plain number 2 prints as "2", but a Decimal goes through formatDecimal even when it is
  // whole, so a stored Decimal of 100 shows as "100.0".
  if (n !== undefined) return Number.isInteger(n) && typeof v === 'number' ? String(n) : formatDecimal(n);
  return typeof v === 'boolean' ? String(v) : '';
}

/** The route's arguments: the order, its product and its data source. */
function argsOf(v: unknown): { qualityId: string; productId: string; dataSource: number | undefined } {
  // Route arguments may be an object that isJsonObject does not accept, so any other object is
  // still read by key; anything else counts as no arguments and gives empty ids.
  const a = isJsonObject(v) ? v : v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x));
  // The source may arrive as text: "6" becomes 6, so the strict comparison that picks the layout
  // still works.
  const source = typeof a.dataSource === 'string' ? Number(a.dataSource) : numberOf(a.dataSource);
  return { qualityId: text(a.qualityId), productId: text(a.productId), dataSource: source };
}

/**
 * One mutable object for the life of the page. Writing to typed or revisions does not redraw
 * anything by itself; the change shows at the next rebuild of the block that reads it.
 */
interface Editor {
  c: AddQualityOrderController;
  isProcessQA: boolean;
  /** 6 for a process inspection, else 1; sent with the load and the save */
  type: number;
  /** the text last typed into each quantity field, so a rebuild does not rewrite it */
  typed: Record<string, string>;
  /** per quantity field, how often a rule replaced what was typed there: the row starts afresh */
  revisions: Record<string, number>;
}

/** A quantity field's text: what was typed while it still means the stored number, else the number. */
function qtyShown(e: Editor, key: string): string {
  // The typed text wins only while it reads as the stored number. With "3." typed and 3 stored,
  // "3." stays; with "7" typed and 100 put in by a rule, the result is "100.0". An emptied field
  // reads as 0, so it stays empty over a stored 0.
  const typed = e.typed[key];
  const stored = e.c.form[key];
  if (typed !== undefined && quantityOf(typed, stored) === (numberOf(stored) ?? 0)) return typed;
  return shownText(stored);
}

/**
 * Records the text and its number together, without running a rule or asking for a redraw, so
 * half-typed input is left alone. The old stored value is passed along because quantityOf falls
 * back to it for text such as a lone ".".
 */
function setQty(e: Editor, key: string, text: string): void {
  e.typed[key] = text;
  e.c.form[key] = JsonUtils.decimal(quantityOf(text, e.c.form[key]));
}

/**
 * Runs a quantity rule, then lets every row whose typed text the rule replaced show the new
 * figure: the row is built afresh, so what it shows is what the form holds.
 */
function ruled(e: Editor, rule: () => void): void {
  // The rule has to run first: the loop compares each typed text with the figure the rule leaves
  // behind. Every typed field is checked, not just the one that was left, because a rule may
  // change several quantities.
  rule();
  for (const [key, typed] of Object.entries(e.typed)) {
    const stored = e.c.form[key];
    // The text still means the stored number, so the row keeps its key and what was typed.
    if (quantityOf(typed, stored) === (numberOf(stored) ?? 0)) continue;
    // Both steps are needed: without the delete the outdated text would stay on record, and
    // without the higher count the row would keep its key and its old content.
    delete e.typed[key];
    e.revisions[key] = (e.revisions[key] ?? 0) + 1;
  }
}

/**
 * React discards a row whose key changes and mounts a new one, which then takes its default value
 * from the form. The first replacement turns "unQualifiedQty:0" into "unQualifiedQty:1".
 */
const rowKey = (e: Editor, key: string) => `${key}:${e.revisions[key] ?? 0}`;

/**
 * For values the user cannot edit here; there is no change handler, so the row never writes to the
 * form.
 */
function readOnlyRow(label: string, value: JsonValue | undefined) {
  return <DataField label={label} disabled clearable={false} defaultValue={shownText(value)} />;
}

/** The result and quantity block of the standard layout. */
function OtherQuantities({ e }: { e: Editor }) {
  const f = e.c.form;
  // Under an inspection level the result picker is disabled, since the rule derives the result
  // from the accept quantity. Without a level the user picks it, and picking 不合格 locks the
  // quantity rows instead.
  const level = hasInspectionLevel(f);
  const locked = quantitiesLocked(f);
  // Builds one editable quantity row. Passing no onBlur, as 让步接收 does, means that leaving the
  // field derives nothing and the number is stored just as typed.
  const qty = (label: string, key: string, require: boolean, onBlur?: () => void) => (
    <DataField
      key={rowKey(e, key)}
      type={DataFieldTypes.positiveNumber}
      label={label}
      require={require}
      disabled={locked}
      defaultValue={qtyShown(e, key)}
      onChange={(text) => setQty(e, key, text)}
      onBlur={onBlur ? () => ruled(e, onBlur) : undefined}
    />
  );
  return (
    <>
      <DataField
        type={DataFieldTypes.picker}
        label="质检结果"
        require
        disabled={level}
        pickerItemList={INSPECTOR_RESULTS}
        defaultValue={shownText(f.inspectorResult)}
        onChange={(name, h: DataFieldHandle) => {
          // A cleared picker may report an empty name or no index; both count as nothing picked.
          const picked =
            h.selectedIndex === undefined || name === '' ? undefined : INSPECTOR_RESULTS[h.selectedIndex];
          f.inspectorResultName = picked?.name ?? '';
          // A cleared result is stored as 0, which checkQualityOrder refuses with a request to
          // choose one.
          f.inspectorResult = picked ? Number(picked.value) : 0;
          // Goes through ruled because the picked result can replace typed quantities: 不合格 on a
          // lot of 40 sets unqualified to 40 and destroyed to 0, and those rows must show it.
          ruled(e, () => e.c.changeInspectorResult());
        }}
      />
      <DataField
        label="合格数量"
        require
        disabled
        clearable={false}
        defaultValue={shownText(f.qualifiedQty)}
      />
      {qty('不合格数量', 'unQualifiedQty', true, () => e.c.changeUnQualifiedQty())}
      {numberOf(f.dataSource) === INCOMING_DATA_SOURCE || f.dataSource === String(INCOMING_DATA_SOURCE)
        ? qty('让步接收', 'concessionQty', false)
        : null}
      {qty('样品破坏数', 'samplesDestroyedQty', false, () => e.c.changeSamplesDestroyedQty())}
    </>
  );
}

/** The result and quantity block of the process layout. */
function ProcessQuantities({ e }: { e: Editor }) {
  // In this layout the user enters only scrap and rework; both quantities below are derived from
  // them. With 3 scrapped and 2 reworked out of 10, unqualified becomes 5 and qualified 5, so both
  // editable rows run the same rule on blur.
  const f = e.c.form;
  const qty = (label: string, key: string) => (
    <DataField
      key={rowKey(e, key)}
      type={DataFieldTypes.positiveNumber}
      label={label}
      require
      defaultValue={qtyShown(e, key)}
      onChange={(text) => setQty(e, key, text)}
      onBlur={() => ruled(e, () => e.c.changeQualifiedQty())}
    />
  );
  return (
    <>
      {qty('废品数', 'samplesDestroyedQty')}
      {qty('返工数', 'returnQty')}
      <DataField label="合格数量" disabled clearable={false} defaultValue={shownText(f.qualifiedQty)} />
      <DataField label="不合格数" disabled clearable={false} defaultValue={shownText(f.unQualifiedQty)} />
    </>
  );
}

/** The indicator block: one card per indicator row, the add link in the process layout. */
function Indicators({ e }: { e: Editor }) {
  // The rows are the order's own objects, not copies: edits made in a card land directly in the
  // map that is saved. The index passed to removeIndicator has to be the position in this same
  // list.
  const rows = indicatorsOf(e.c.form);
  const add = async () => {
    const picked = await RouterUtils.toNamed<unknown>('/select_quality_indicators');
    // Leaving the selection page without a list changes nothing. Entries that are not JSON objects
    // are dropped before the merge, which skips ids the order already holds.
    if (Array.isArray(picked)) e.c.addIndicators(picked.filter(isJsonObject));
  };
  return (
    <div className="n-quality-editor__indicators">
      <NDivider text="质检指标" />
      {rows.length === 0 ? <NEmpty text="暂无指标" /> : null}
      {rows.map((row, i) => (
        // keyed by position and id: after a removal each card is made afresh for its own row
        <div key={`${i}-${shownText(row.criteriaId)}`} className="n-quality-editor__indicator">
          <div className="n-quality-editor__indicator-title">
            <span>{`${i + 1}.${shownText(row.criteriaName)}`}</span>
            {e.isProcessQA ? (
              <span
                role="button"
                aria-label={`删除指标${i + 1}`}
                className="n-quality-editor__remove"
                onClick={() => e.c.removeIndicator(i)}
              >
                ×
              </span>
            ) : null}
          </div>
          {shownText(row.criteriaCategory) !== '' ? (
            <div className="n-quality-editor__line">{`指标类型：${shownText(row.criteriaCategory)}`}</div>
          ) : null}
          <div className="n-quality-editor__pair">
            <span>{`标准值：${shownText(row.value)}`}</span>
            <span>{`检测工具：${shownText(row.inspectionTool)}`}</span>
          </div>
          <div className="n-quality-editor__pair">
            <span>{`公    差：${shownText(row.tolerance)}`}</span>
            <span>{`检测方法：${shownText(row.inspectionMethod)}`}</span>
          </div>
          <DataField
            label="检测值"
            defaultValue={shownText(row.inspectQuantity)}
            onChange={(text) => {
              // Kept as text, unlike the quantities of the order, and nothing is derived from it,
              // so no redraw is requested.
              row.inspectQuantity = text;
            }}
          />
          <DataField
            type={DataFieldTypes.picker}
            label="判定"
            pickerItemList={INSPECTOR_RESULTS}
            defaultValue={shownText(row.inspectorResult)}
            onChange={(name, h) => {
              const picked =
                h.selectedIndex === undefined || name === '' ? undefined : INSPECTOR_RESULTS[h.selectedIndex];
              // A cleared verdict is null here, not 0 as for the whole order, which matches the
              // null that a newly added indicator starts with.
              row.inspectorResult = picked ? Number(picked.value) : null;
            }}
          />
        </div>
      ))}
      {e.isProcessQA ? (
        <div className="n-quality-editor__add" role="button" onClick={() => void add()}>
          + 添加质检指标
        </div>
      ) : null}
    </div>
  );
}

function Form({ e, onPictures }: { e: Editor; onPictures: (p: GalleryAsset[]) => void }) {
  const f = e.c.form;
  const labels = qualityProductLabels();
  const level = hasInspectionLevel(f);
  // Makes a change handler for a plain text field: it writes the text under the key and asks for
  // no rebuild, because no other row is computed from it here.
  const set = (key: string) => (text: string) => {
    f[key] = text;
  };
  return (
    <div className="n-quality-editor">
      <DataField
        type={DataFieldTypes.date}
        label="质检日期"
        defaultValue={shownText(f.qualityDate)}
        onChange={set('qualityDate')}
      />
      <CompanyUser
        label="质检员"
        require
        defaultValue={shownText(f.qualityInspector)}
        onChanged={(id, name) => {
          // Id and name are written together; the check before a save looks at the name, so
          // storing the id alone would not pass it.
          f.qualityInspector = id;
          f.qualityInspectorName = name;
        }}
      />
      {readOnlyRow('送检人', f.submittedByName)}
      {readOnlyRow(labels.productCode, f.productCode)}
      {readOnlyRow(labels.productName, f.productName)}
      {readOnlyRow(labels.productModel, f.productModel)}
      {e.isProcessQA ? (
        <>
          <Builder controller={e.c} id={QualityOrderIds.batchNos}>
            {() => readOnlyRow('批次信息', f.productBatchNos)}
          </Builder>
          <DataField
            type={DataFieldTypes.picker}
            label="业务类型"
            require
            pickerItemList={BUSINESS_TYPES}
            defaultValue={shownText(f.businessType)}
            onChange={(name, h) => {
              const picked =
                h.selectedIndex === undefined || name === '' ? undefined : BUSINESS_TYPES[h.selectedIndex];
              // Clearing leaves an empty text, which checkQualityOrder treats as no business type
              // chosen.
              f.businessType = picked?.value ?? '';
              f.businessTypeName = picked?.name ?? '';
            }}
          />
        </>
      ) : (
        <>
          {readOnlyRow('批次信息', f.productBatchNos)}
          {readOnlyRow('业务类型', f.businessTypeName)}
        </>
      )}
      {readOnlyRow('业务单号', f.businessNo)}
      {readOnlyRow('送检数量', f.inspectionQuantity)}
      <DataField label="商品来源" defaultValue={shownText(f.supplierName)} onChange={set('supplierName')} />
      {readOnlyRow('框/箱号', f.pickingNo)}
      <DataField
        type={DataFieldTypes.picker}
        label="质检方案"
        require
        clearable={false}
        pickerItemList={e.c.schemeList}
        pickerCode="qualitySchemeId"
        pickerName="qualitySchemeName"
        defaultValue={shownText(f.qualitySchemeId)}
        onChange={(name, h) => {
          const picked = h.selectedIndex === undefined ? undefined : e.c.schemeList[h.selectedIndex];
          f.qualitySchemeName = name;
          // The id has to be written here because applyScheme leaves qualitySchemeId untouched,
          // even when it clears the scheme.
          f.qualitySchemeId = picked?.qualitySchemeId ?? null;
          // Comes after the id and name are set, since it rebuilds the whole page from the form.
          // An empty name passes undefined, which clears the scheme's items instead of applying
          // one.
          e.c.changeScheme(name === '' ? undefined : h.selectedIndex);
        }}
      />
      {level ? (
        <DataField
          label="抽检数量"
          disabled
          clearable={false}
          defaultValue={shownText(f.samplingQuantity)}
          right={
            <span className="n-quality-editor__limit">{`不良上限：${shownText(f.acceptQuantity)}`}</span>
          }
        />
      ) : (
        <DataField
          type={DataFieldTypes.positiveNumber}
          label="抽检数量"
          defaultValue={qtyShown(e, 'samplingQuantity')}
          onChange={(text) => setQty(e, 'samplingQuantity', text)}
        />
      )}
      <DataField
        label="抽样标准"
        defaultValue={shownText(f.samplingStandard)}
        onChange={set('samplingStandard')}
      />
      <DataField label="AQL" disabled={level} defaultValue={shownText(f.aql)} onChange={set('aql')} />
      {readOnlyRow('检查水平', f.inspecitonLevel)}
      {readOnlyRow('合格水平', f.qualityLevel)}
      <Builder controller={e.c} id={QualityOrderIds.quantities}>
        {() => (e.isProcessQA ? <ProcessQuantities e={e} /> : <OtherQuantities e={e} />)}
      </Builder>
      <DataField label="备注" defaultValue={shownText(f.remarks)} onChange={set('remarks')} />
      <Builder controller={e.c} id={QualityOrderIds.indicators}>
        {() => <Indicators e={e} />}
      </Builder>
      <NCell title="附件" />
      <ImageWall maxCount={9} fit="cover" onChanged={onPictures} />
    </div>
  );
}

/** Checks, sends and closes with true; a refusal is shown and everything typed stays. */
async function save(e: Editor, pictures: readonly GalleryAsset[]): Promise<void> {
  // Taken before the first await, so that the close at the end names this page whatever is on top
  // by then.
  const editor = RouterUtils.top();
  const failure = checkQualityOrder(e.c.form);
  // Stops at the first failed check, before the saving indicator appears and before anything is
  // sent.
  if (failure !== undefined) return MessageUtils.error(failure);
  const loading = MessageUtils.showSaving({ content: MessageUtils.defaultLoadingText });
  let refused: string | undefined;
  try {
    // Must precede building the body, which turns the form into JSON at that point; the type
    // inside the content then equals the separate type part.
    e.c.form.type = e.type;
    // The body is built inside the try as well, so a picture that fails to be read also closes the
    // saving indicator. Such an error still goes on to the caller.
    refused = await e.c.save(await qualityOrderBody(e.type, e.c.form as JsonObject, pictures));
  } finally {
    loading.close();
  }
  // A refusal leaves the page open with the form untouched, so the user can correct it and submit
  // again.
  if (refused !== undefined) MessageUtils.error(refused);
  else RouterUtils.close(editor, { result: true });
}

/** "新建质检单" ("/testing_quality_order"): one inspection of a pending quality order. */
export default function AddQualityOrderPage() {
  const route = useRoute();
  const c = usePut(AddQualityOrderController, () => new AddQualityOrderController());
  // The initializer runs once, so the layout and type stay fixed by the arguments the page opened
  // with. A process data source gives type 6, and any other or absent one gives type 1.
  const [e] = useState<Editor & { args: ReturnType<typeof argsOf> }>(() => {
    const args = argsOf(route?.arguments);
    const isProcessQA = args.dataSource === PROCESS_DATA_SOURCE;
    return { c, isProcessQA, type: isProcessQA ? 6 : 1, typed: {}, revisions: {}, args };
  });
  // Pictures live in React state, apart from the form. Setting them renders the page again, which
  // gives the submit button a handler holding the current list.
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  // Held in state so that every press passes through the same gate, across renders.
  const [gate] = useState(() => new SaveGate());
  // The dependency e keeps its identity, so later renders do not load again and overwrite edits.
  // Until the load ends, isLoading keeps the skeleton in place of the form.
  useEffect(() => {
    void e.c.loadQualityDetail(e.args.productId, e.args.qualityId, e.type);
  }, [e]);

  return (
    <PageScaffold
      title="新建质检单"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton key="submit" text="提交" onPressed={() => void gate.run(() => save(e, pictures))} />,
      ]}
      body={
        <Builder controller={c} id={QualityOrderIds.page}>
          {() => (c.isLoading ? <Skeleton /> : <Form e={e} onPictures={setPictures} />)}
        </Builder>
      }
    />
  );
}
