import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import {
  LOCATION_NOT_FOUND,
  chooseHeldLocation,
  chooseLocation,
  findHeldLocation,
  findLocation,
  heldLocationsOf,
  rowIndex,
  rowText,
  shownLocationRows,
  typedNumber,
  type StockRow,
  type StorageLocation,
} from '@/utils/LocationRows';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import './LocationPages.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

const LINK_BLUE = '#0052D9';

/** Opens the scanner for a location label; the text read, trimmed, or none. */
export async function scanLocationCode(): Promise<string | undefined> {
  const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
    query: { permissionMsg: '用于扫码出入库场景' },
  });
  if (typeof code !== 'string' || code === '') return undefined;
  return code.trim();
}

/** The locations as picker items: the label code shown, the id kept. */
export function locationItems(locations: readonly StorageLocation[]): { name: string; value: string }[] {
  return locations.map((l) => ({ name: rowText(l.code), value: rowText(l.locationId) }));
}

/**
 * What a location row's picker offers and what a choice puts into the row: the warehouse's
 * storage locations for a put-away, the locations holding a line's goods for a take-down.
 */
export interface LocationChoice {
  /** the picker's entries, in the order of `entries` */
  items: { name: string; value: string }[];
  entries: readonly JsonObject[];
  /** the row's value among the items */
  valueOf(locationRow: JsonObject): string;
  /** the first entry whose code equals the scanned code */
  find(code: string): JsonObject | undefined;
  /** copies the entry into the row, or clears the row's location when none is given */
  choose(locationRow: JsonObject, entry: JsonObject | undefined): void;
  /** the read-only cells after the picker: label and row key */
  shown: readonly { label: string; key: string }[];
}

/** A take-down's choice: the locations holding the line's goods, shown by code, kept by item. */
export function heldLocationChoice(line: StockRow): LocationChoice {
  const entries = heldLocationsOf(line);
  return {
    items: entries.map((e) => ({ name: rowText(e.locationCode), value: rowText(e.itemId) })),
    entries,
    valueOf: (l) => rowText(l.itemId),
    find: (code) => findHeldLocation(entries, code),
    choose: chooseHeldLocation,
    shown: [
      { label: '剩余数量', key: 'groundingQuantity' },
      { label: '剩余容积', key: 'residueVolume' },
    ],
  };
}

/** A put-away's choice: the storage locations, shown by code, kept by id, with their room. */
export function storageLocationChoice(locations: readonly StorageLocation[]): LocationChoice {
  return {
    items: locationItems(locations),
    entries: locations,
    valueOf: (l) => rowText(l.locationId),
    find: (code) => findLocation(locations, code),
    choose: chooseLocation,
    shown: [{ label: '剩余容积', key: 'residueVolume' }],
  };
}

/** A scan glyph that can be tapped. */
export function ScanGlyph({
  label,
  size = 18,
  color,
  onTap,
}: {
  label: string;
  size?: number;
  color?: string;
  onTap: () => void;
}) {
  return (
    <span {...iconTarget('location-page__scan', size)} role="button" aria-label={label} onClick={onTap}>
      <NIcon icon={IconFont.scan} size={size} color={color} />
    </span>
  );
}

/** A plain medium link. */
function BasicLink({ text, style, onTap }: { text: string; style: NLinkStyle; onTap: () => void }) {
  return (
    <NLink
      text={text}
      type={NLinkType.basic}
      style={style}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={() => onTap()}
    />
  );
}

/** The head cell of a card: "#" and its number (or a title of its own) and the red "删除" link. */
export function NumberedHead({
  number,
  title,
  onDelete,
}: {
  number?: number;
  title?: string;
  onDelete: () => void;
}) {
  return (
    <NCell
      title={title ?? `#${number ?? ''}`}
      customRight={<BasicLink text="删除" style={NLinkStyle.danger} onTap={onDelete} />}
    />
  );
}

/** A read-only line of a stock card. */
export function ShownField({
  label,
  value,
  placeholder,
}: {
  label: string;
  value: unknown;
  placeholder?: string;
}) {
  return <DataField label={label} disabled defaultValue={rowText(value)} placeholder={placeholder ?? ''} />;
}

/**
 * The required quantity of a stock row ("上架数量", "下架数量", "移库数量"): each typed number goes
 * into `groundingQuantity` (the field cleared, 0), then `onChanged` runs (the single location
 * row follows it).
 */
export function RowQuantityField({
  label,
  type,
  row,
  onChanged,
}: {
  label: string;
  type: DataFieldTypes;
  row: StockRow;
  onChanged: () => void;
}) {
  return (
    <DataField
      label={label}
      require
      type={type}
      defaultValue={rowText(row.groundingQuantity)}
      placeholder={`请输入${label}`}
      onChange={(text) => {
        const n = typedNumber(text);
        if (n === undefined) return;
        row.groundingQuantity = n;
        onChanged();
      }}
    />
  );
}

/** The "库位信息"/"移库信息" cell: "添加" a blank location row, "扫码" a location label. */
function LocationsHead({ title, onAdd, onScan }: { title: string; onAdd: () => void; onScan: () => void }) {
  return (
    <NCell
      title={title}
      customRight={
        <span className="location-page__links">
          <NLink
            text="添加"
            type={NLinkType.withPrefixIcon}
            style={NLinkStyle.primary}
            state={NLinkState.normal}
            size={NLinkSize.medium}
            icon={<NIcon icon="add" size={16} color={LINK_BLUE} />}
            onPressed={() => onAdd()}
          />
          <NLink
            text="扫码"
            type={NLinkType.withPrefixIcon}
            style={NLinkStyle.primary}
            state={NLinkState.normal}
            size={NLinkSize.medium}
            icon={<NIcon icon={IconFont.scan} size={16} color={LINK_BLUE} />}
            onPressed={() => onScan()}
          />
        </span>
      }
    />
  );
}

/** The cell after the location rows: "添加库位" adds a blank one. */
function AddLocationCell({ onAdd }: { onAdd: () => void }) {
  return <NCell customRight={<BasicLink text="添加库位" style={NLinkStyle.primary} onTap={onAdd} />} />;
}

interface LocationRowCardProps {
  controller: Controller;
  /** the rebuild id of the row's quantity field, when something else sets it */
  quantityId: string | undefined;
  locationRow: JsonObject;
  /** the location row's running number, from 1 */
  number: number;
  choice: LocationChoice;
  /** 库位 and 数量 are marked required */
  required: boolean;
  /** rebuilds the stock row's location rows */
  rebuild: () => void;
  onDelete: () => void;
}

/** One location row: the location (picked or scanned), its room, the quantity and the volume. */
function LocationRowCard({
  controller,
  quantityId,
  locationRow,
  number,
  choice,
  required,
  rebuild,
  onDelete,
}: LocationRowCardProps) {
  const scan = async () => {
    const code = await scanLocationCode();
    if (code === undefined) return;
    const location = choice.find(code);
    if (!location) {
      MessageUtils.error(LOCATION_NOT_FOUND);
      return;
    }
    choice.choose(locationRow, location);
    rebuild();
  };
  const quantity = () => (
    <DataField
      label="数量"
      require={required}
      type={DataFieldTypes.number}
      defaultValue={rowText(locationRow.quantity)}
      placeholder="请输入数量"
      onChange={(text) => setTyped(locationRow, 'quantity', text)}
    />
  );
  return (
    <div className="location-page__location">
      <NCard
        margin={[4, 0]}
        child={
          <>
            <NumberedHead number={number} onDelete={onDelete} />
            <DataField
              label="库位"
              require={required}
              type={DataFieldTypes.picker}
              pickerItemList={choice.items}
              defaultValue={choice.valueOf(locationRow)}
              placeholder="请选择库位"
              onChange={(text, field) => {
                const picked = text === '' ? undefined : choice.entries[field.selectedIndex ?? -1];
                if (text !== '' && !picked) return;
                choice.choose(locationRow, picked);
                rebuild();
              }}
              right={<ScanGlyph label="扫描库位" onTap={() => void scan()} />}
            />
            {choice.shown.map(({ label, key }) => (
              <ShownField key={key} label={label} value={locationRow[key]} placeholder={label} />
            ))}
            {quantityId === undefined ? (
              quantity()
            ) : (
              <Builder controller={controller} id={quantityId}>
                {quantity}
              </Builder>
            )}
            <DataField
              label="占用容积"
              type={DataFieldTypes.number}
              defaultValue={rowText(locationRow.volume)}
              placeholder="请输入占用容积"
              onChange={(text) => setTyped(locationRow, 'volume', text)}
            />
          </>
        }
      />
    </div>
  );
}

/**
 * Puts a number typed into a location row's field into the row (the empty text as 0); a text
 * that is no number leaves the value as it was.
 */
export function setTyped(locationRow: JsonObject, key: string, text: string): void {
  const n = typedNumber(text);
  if (n !== undefined) locationRow[key] = n;
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A key that stays with a row map while it lives, so deleting a row keeps the others' fields. */
export function mapKey(map: object): number {
  let k = keys.get(map);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(map, k);
  }
  return k;
}

export interface LocationRowsProps {
  controller: Controller;
  row: StockRow;
  /** the rebuild id of a location row's quantity field, when something else sets it */
  quantityId?: string;
  /** "库位信息" or "移库信息" */
  title: string;
  /** the rebuild id of the stock row's location rows */
  listId: string;
  choice: LocationChoice;
  required: boolean;
  /** adds a blank location row without a code, else the location of the code */
  onAdd: (code?: string) => void;
  /** removes the location row of that `index` */
  onDelete: (position: number) => void;
}

/** The location rows of one stock row under their head, with the cell that adds one more. */
export function LocationRows({
  controller: c,
  row,
  quantityId,
  title,
  listId,
  choice,
  required,
  onAdd,
  onDelete,
}: LocationRowsProps) {
  const rebuild = () => c.update([listId]);
  return (
    <>
      <LocationsHead
        title={title}
        onAdd={() => onAdd()}
        onScan={() =>
          void scanLocationCode().then((code) => {
            if (code !== undefined) onAdd(code);
          })
        }
      />
      <Builder controller={c} id={listId}>
        {() => (
          <div className="location-page__locations">
            {shownLocationRows(row).map((l, j) => (
              <LocationRowCard
                key={mapKey(l)}
                controller={c}
                quantityId={quantityId}
                locationRow={l}
                number={j + 1}
                choice={choice}
                required={required}
                rebuild={rebuild}
                onDelete={() => onDelete(rowIndex(l, j))}
              />
            ))}
            <AddLocationCell onAdd={() => onAdd()} />
          </div>
        )}
      </Builder>
    </>
  );
}

/**
 * The "提交" of a page: the first failed check as an error; else the save under "正在提交...",
 * then the server's refusal as an error, or the page closed with true and the success text.
 */
export async function submitRows(
  refusal: string | undefined,
  save: () => Promise<string | null>,
  successText: string,
): Promise<void> {
  // one save at a time: a tap while the page's save is unsettled is told to wait
  await WriteGate.run(async (editor) => {
    if (refusal !== undefined) {
      MessageUtils.error(refusal);
      return;
    }
    const saving = MessageUtils.showSaving({ content: '正在提交...' });
    let message: string | null;
    try {
      message = await save();
    } finally {
      saving.close();
    }
    if (message !== null && message !== '') {
      MessageUtils.error(message);
      return;
    }
    RouterUtils.close(editor, { result: true });
    MessageUtils.success(successText);
  });
}
