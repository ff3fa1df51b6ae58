/*
 * Shows the detail screens of a machine and of a mould, each loaded by its own controller.
 * Creating a view starts the load, and the Builder redraws the content under the view's rebuild
 * id, where LoadedContent receives the loading flag, the failure and a retry. Once the data is
 * there, pure functions turn it into pairs of label and text, which Cells draws as rows. The mould
 * is an untyped JSON map, so its values and nested lists are checked before they are shown.
 */
import { useState } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import type { ProductionEquipmentEntity } from '@/entitys/ProductionEquipmentEntity';
import { Builder, useController } from '@/framework/FrameView';
import { formatDecimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { textForm } from '@/utils/MyTransformer';
import { MouldController } from '../controller/MouldController';
import { ProductionEquipmentController } from '../controller/ProductionEquipmentController';
import { EquipmentRebuildIds } from '../utils/EquipmentIds';
import './EquipmentDetailViews.css';

/**
 * Only null and undefined become blank. A price or rate of 0 is a real value and is still written
 * out, which a plain truthiness test would drop.
 */
const decimalText = (v: number | null | undefined) => (v === undefined || v === null ? '' : formatDecimal(v));
/**
 * As for decimals, 0 stays visible as '0' and only a missing number is blank.
 */
const intText = (v: number | null | undefined) => (v === undefined || v === null ? '' : String(v));
/** A value of the server's map: texts as they are, integers as digits, decimals with their fraction. */
const valueText = (v: JsonValue | undefined) =>
  v === undefined || v === null || isJsonObject(v) || Array.isArray(v) ? '' : textForm(v);

/** The machine's rows, in order: label and value. */
export function machineCells(m: ProductionEquipmentEntity): [string, string][] {
  // The array order is the order on screen. A missing value leaves its row in place with an empty
  // text, so the layout is the same for every machine. Labels must differ from one another, since
  // Cells uses them as keys.
  return [
    ['系统编号', m.systemNo ?? ''],
    ['创建日期', m.createdDate ?? ''],
    ['设备类别', m.category ?? ''],
    ['设备名称', m.equipmentName ?? ''],
    ['设备编号', m.equipmentNo ?? ''],
    ['设备型号', m.equipmentModel ?? ''],
    ['创建人', m.createdBy ?? ''],
    ['归属部门', m.attributionDepartmentName ?? ''],
    ['购入价格', decimalText(m.buyingPrice)],
    ['购入日期', m.dateOfBuy ?? ''],
    ['使用期限/月', intText(m.lifespan)],
    ['残值率/%', decimalText(m.residualValueRate)],
    ['保养周期/天', intText(m.serviceInterval)],
    ['备注', m.notes ?? ''],
  ];
}

/**
 * Each pair is the label shown and the key looked up in the mould's JSON. A misspelt key raises no
 * error; its row just stays blank.
 */
const MOULD_FIELDS: readonly (readonly [string, string])[] = [
  ['名称', 'mouldName'],
  ['开模日期', 'mouldOpeningDate'],
  ['工具类型', 'toolType'],
  ['材料标号', 'materialLabel'],
  ['波数', 'waveNumber'],
  ['备注', 'notes'],
];

/**
 * Kept apart from the general fields because these rows go into a card of their own under 尺寸参数.
 */
const SIZE_FIELDS: readonly (readonly [string, string])[] = [
  ['外径', 'externalDiameter'],
  ['次外径', 'secondaryOuterDiameter'],
  ['内径', 'internalDiameter'],
  ['全高', 'fullHeight'],
  ['有效高', 'effectiveHeight'],
  ['首部', 'prelude'],
  ['弧度', 'radian'],
];

/** The mould's rows (then its size rows), in order: label and value. */
export function mouldCells(
  mould: JsonObject,
  fields: readonly (readonly [string, string])[],
): [string, string][] {
  // One row comes out for each field, even when the mould lacks the key or holds an object or
  // array there; valueText gives '' for those.
  return fields.map(([label, key]) => [label, valueText(mould[key])]);
}

/**
 * The columns are built once at module level, so every render hands the grid the same array. Each
 * field names a key in an entry of mould.codes.
 */
const CODE_COLUMNS = [
  new IndexColumn(),
  new GridColumn({ field: 'mouldNo', label: '编号', width: 150 }),
  new GridColumn({ field: 'storageLocation', label: '存放位置', width: 200 }),
  new GridColumn({ field: 'lifetimeFrequency', label: '寿命次数', width: 100 }),
  new GridColumn({ field: 'initUsedTimes', label: '初始已用次数', width: 100 }),
  new GridColumn({ field: 'earlyWarningTimes', label: '预警次数', width: 100 }),
  new GridColumn({ field: 'scrapDate', label: '报废日期', width: 150 }),
];

/**
 * These fields are read from the entries of mould.products.
 */
const PRODUCT_COLUMNS = [
  new IndexColumn(),
  new GridColumn({ field: 'productCode', label: '商品代码', width: 200 }),
  new GridColumn({ field: 'productName', label: '商品名称', width: 200 }),
  new GridColumn({ field: 'productModel', label: '规格型号', width: 200 }),
];

/**
 * A missing or non-array value gives an empty list, so the grid still gets rows it can draw.
 * Entries that aren't objects are dropped: an array of one object and the number 3 gives one row.
 */
const rowsOf = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The label doubles as the React key, so it must be unique within one list; 备注 may appear in both
 * the machine and the mould rows because they are never in the same group.
 */
function Cells({ cells }: { cells: readonly [string, string][] }) {
  return (
    <NCellGroup
      cells={cells.map(([title, value]) => (
        <NCell key={title} title={title} value={value} />
      ))}
    />
  );
}

/** 设备详情: the machine of the system number, loaded once when the view is created. */
export function EquipmentDetailView({ systemNo }: { systemNo: string }) {
  const c = useController(ProductionEquipmentController);
  // The useState initializer serves as a run-once hook: it starts the load during the first
  // render, and later renders don't repeat it. Passing another systemNo to a view that is already
  // mounted therefore starts no load by itself; only a retry reads the current value.
  useState(() => void c.getEquipmentDetail(systemNo));
  return (
    <Builder controller={c} id={EquipmentRebuildIds.equipmentDetail}>
      {() => (
        <LoadedContent
          loading={c.loading}
          failure={c.detailFailure}
          loaded={c.equipment !== undefined}
          onRetry={() => void c.getEquipmentDetail(systemNo)}
        >
          {() => (
            <div className="n-equipment-detail">
              <Cells cells={machineCells(c.equipment!)} />
            </div>
          )}
        </LoadedContent>
      )}
    </Builder>
  );
}

/**
 * Expects a mould that has been loaded. General rows come first, then the size card, then the two
 * tables, whose headings stay even when there are no codes or products.
 */
function MouldCells({ mould }: { mould: JsonObject }) {
  return (
    <div className="n-equipment-detail n-equipment-detail--mould">
      <Cells cells={mouldCells(mould, MOULD_FIELDS)} />
      <NCard
        padding={0}
        margin={8}
        child={
          <>
            <NCell title="尺寸参数" />
            <Cells cells={mouldCells(mould, SIZE_FIELDS)} />
          </>
        }
      />
      <NCell title="编号信息" />
      <DataGrid columns={CODE_COLUMNS} rows={rowsOf(mould.codes)} />
      <NCell title="适用产品" />
      <DataGrid columns={PRODUCT_COLUMNS} rows={rowsOf(mould.products)} />
    </div>
  );
}

/** 工装夹具详情: the mould of the id with its sizes, codes and products, loaded once when created. */
export function MouldDetailView({ mouldId }: { mouldId: string }) {
  const c = useController(MouldController);
  // Started once, as in the machine view. The result is kept in the controller and not in this
  // state, whose value is unused, so redrawing relies on the Builder below. The non-null read of
  // c.mould sits in a child function, which puts it off until LoadedContent calls for the content.
  useState(() => void c.getMouldDetail(mouldId));
  return (
    <Builder controller={c} id={EquipmentRebuildIds.mouldDetail}>
      {() => (
        <LoadedContent
          loading={c.loading}
          failure={c.detailFailure}
          loaded={c.mould !== undefined}
          onRetry={() => void c.getMouldDetail(mouldId)}
        >
          {() => <MouldCells mould={c.mould!} />}
        </LoadedContent>
      )}
    </Builder>
  );
}
