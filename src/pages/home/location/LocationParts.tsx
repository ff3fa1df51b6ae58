import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { Builder } from '@/framework/FrameView';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { LOCATION_NOT_FOUND, LocationIds, type LocationController } from '../controller/LocationController';
import {
  chooseLocation,
  findLocation,
  rowText,
  typedNumber,
  type StockRow,
  type StorageLocation,
} from '../controller/LocationRows';
import './LocationPages.css';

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
    <span className="location-page__scan" role="button" aria-label={label} onClick={onTap}>
      <NIcon icon={IconFont.scan} size={size} color={color} />
    </span>
  );
}

/** The "#" cell of a card: its number and the red "删除" link. */
export function NumberedHead({ number, onDelete }: { number: number; onDelete: () => void }) {
  return (
    <NCell
      title={`#${number}`}
      customRight={
        <NLink
          text="删除"
          type={NLinkType.basic}
          style={NLinkStyle.danger}
          state={NLinkState.normal}
          size={NLinkSize.medium}
          onPressed={() => onDelete()}
        />
      }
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

/** The "库位信息"/"移库信息" cell: "添加" a blank location row, "扫码" a location label. */
export function LocationsHead({
  title,
  onAdd,
  onScan,
}: {
  title: string;
  onAdd: () => void;
  onScan: () => void;
}) {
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
export function AddLocationCell({ onAdd }: { onAdd: () => void }) {
  return (
    <NCell
      customRight={
        <NLink
          text="添加库位"
          type={NLinkType.basic}
          style={NLinkStyle.primary}
          state={NLinkState.normal}
          size={NLinkSize.medium}
          onPressed={() => onAdd()}
        />
      }
    />
  );
}

export interface LocationRowCardProps {
  controller: LocationController;
  /** the stock row and its position */
  row: StockRow;
  rowIndex: number;
  locationRow: JsonObject;
  /** the location row's running number, from 1 */
  number: number;
  locations: readonly StorageLocation[];
  /** 库位 and 数量 are marked required */
  required: boolean;
  /** rebuilds the stock row's location rows */
  rebuild: () => void;
  onDelete: () => void;
}

/** One location row: the location (picked or scanned), its room, the quantity and the volume. */
export function LocationRowCard({
  controller,
  row,
  rowIndex,
  locationRow,
  number,
  locations,
  required,
  rebuild,
  onDelete,
}: LocationRowCardProps) {
  const scan = async () => {
    const code = await scanLocationCode();
    if (code === undefined) return;
    const location = findLocation(locations, code);
    if (!location) {
      MessageUtils.error(LOCATION_NOT_FOUND);
      return;
    }
    chooseLocation(locationRow, location);
    rebuild();
  };
  const quantityId = LocationIds.quantity(row, rowIndex);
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
              pickerItemList={locationItems(locations)}
              defaultValue={rowText(locationRow.locationId)}
              placeholder="请选择库位"
              onChange={(text, field) => {
                const picked = text === '' ? undefined : locations[field.selectedIndex ?? -1];
                if (text !== '' && !picked) return;
                chooseLocation(locationRow, picked);
                rebuild();
              }}
              right={<ScanGlyph label="扫描库位" onTap={() => void scan()} />}
            />
            <ShownField label="剩余容积" value={locationRow.residueVolume} placeholder="剩余容积" />
            <Builder controller={controller} id={quantityId}>
              {() => (
                <DataField
                  label="数量"
                  require={required}
                  type={DataFieldTypes.number}
                  defaultValue={rowText(locationRow.quantity)}
                  placeholder="请输入数量"
                  onChange={(text) => setTyped(locationRow, 'quantity', text)}
                />
              )}
            </Builder>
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

/** Puts a typed number into the map; a text that is no number leaves the value as it was. */
export function setTyped(map: JsonObject, key: string, text: string): void {
  const n = typedNumber(text);
  if (n !== undefined) map[key] = n;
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
