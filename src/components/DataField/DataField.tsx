import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import DatePicker from 'antd-mobile/es/components/date-picker';
import { Field } from './Field';
import { NPicker, NPickerItem } from '@/components/NPicker/NPicker';
import { NPickerSheet } from '@/components/NPicker/NPickerSheet';
import { numberKindOf, type InputFormatter, type NKeyboardType } from '@/components/NInput/NKeyboardType';
import { Overlays } from '@/framework/Overlays';
import { Clock } from '@/utils/Clock';
import { DateUtil, readDateTime } from '@/utils/DateUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberKinds, type NumberKind } from '@/utils/NumberInput';
import { NumberUtils } from '@/utils/NumberUtils';
import { ReloadTap } from '@/utils/ReloadTap';

/** The kinds of form input a row takes. */
export enum DataFieldTypes {
  text,
  number,
  positiveNumber,
  date,
  picker,
}

/** An entry of a picker row's list: a record with its code and name under the row's keys. */
export type PickerItem = Record<string, unknown>;

/** What a row keeps for its caller, read in the callbacks through their second argument. */
export interface DataFieldHandle {
  /** The text the row shows. */
  readonly text: string;
  /** Position in `pickerItemList` of the chosen item; none until one is chosen or found for the default. */
  selectedIndex: number | undefined;
  /** The chosen item's code (kept only when `codeField` is given); "" after the row was cleared. */
  selectedCode: string | undefined;
  /** The form key the code belongs to, as the caller gave it. */
  readonly codeField: string | undefined;
}

/**
 * A picker's list that the caller loads from the server: why its last load failed (none when it
 * came or is still on its way), and the load that asks again, which gives why it failed again
 * (none when the list came).
 */
export interface PickerLoad {
  failure: string | undefined;
  reload: () => Promise<string | undefined>;
}

export interface DataFieldProps {
  label?: ReactNode;
  /** Shows the red "*" before the label (the check itself is the page's). */
  require?: boolean;
  /** The text box cannot be typed into; taps still work. */
  readonly?: boolean;
  /** Grey text, no taps, no clear icon. */
  disabled?: boolean;
  keyboardType?: NKeyboardType;
  clearable?: boolean;
  /** The value the page holds (for a picker row: the code of the item to select). */
  defaultValue?: string | null;
  placeholder?: string;
  /** Every tap of the text box, after the date sheet or the list picker has opened. */
  onClick?: () => void;
  minDate?: Date;
  maxDate?: Date;
  type?: DataFieldTypes;
  inputFormatters?: readonly InputFormatter[];
  /**
   * The kind of number a `number` or `positiveNumber` row takes (a non-negative decimal when
   * none); a `text` row with a number keyboard is a number row of the keyboard's kind.
   */
  numberKind?: NumberKind;
  pickerItemList?: readonly PickerItem[] | null;
  pickerCode?: string;
  pickerName?: string;
  codeField?: string;
  /** The label of an item in the list picker; the item's name when none or when it gives nothing. */
  formatPickerName?: (item: PickerItem) => string | null | undefined;
  /**
   * The list's load, for a picker over a list loaded from the server. A tap while its last load
   * failed loads it again under the loading dialog (one load at a time; a tap meanwhile shows the
   * dialog and asks nothing) instead of opening what the failure left: when that load ends, its
   * failure (if any) is told, and the picker opens over what it left in the list (if anything),
   * unless the row's screen has been left or something opened over it since the tap.
   */
  pickerLoad?: PickerLoad;
  /** The current text when the value changes (typing: 200 ms after the last keystroke). */
  onChange?: (text: string, field: DataFieldHandle) => void;
  /** A picker default resolved to an item: its name. */
  onInitChange?: (name: string, field: DataFieldHandle) => void;
  /** The text box lost the focus it had. */
  onBlur?: (text: string, field: DataFieldHandle) => void;
  right?: ReactNode;
  /** Hides the characters typed (password rows). */
  obscureText?: boolean;
}

/** Quiet time after the last keystroke before typed text is passed on. */
export const TYPING_QUIET_MS = 200;

const DEFAULT_MIN_DATE = () => new Date(2019, 0, 1);
const DEFAULT_MAX_DATE = () => new Date(2049, 11, 31);

/** A record value as text: codes and names may come as numbers. */
export function pickerText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

interface Resolved {
  text: string;
  index: number | undefined;
  code: string | undefined;
}

/** The row's text for the page's value: a picker code becomes its item's name. */
function resolve(
  type: DataFieldTypes,
  defaultValue: string,
  list: readonly PickerItem[] | null | undefined,
  pickerCode: string,
  pickerName: string,
  codeField: string | undefined,
): Resolved {
  if (type === DataFieldTypes.picker && list && list.length > 0 && defaultValue !== '') {
    const index = list.findIndex((item) => pickerText(item[pickerCode]) === defaultValue);
    if (index < 0) return { text: '', index: undefined, code: undefined };
    const item = list[index]!;
    return {
      text: pickerText(item[pickerName]),
      index,
      code: codeField !== undefined ? pickerText(item[pickerCode]) : undefined,
    };
  }
  return { text: defaultValue, index: undefined, code: undefined };
}

const isDateType = (type: DataFieldTypes) => type === DataFieldTypes.date;

function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The calendar day a text names ("2024-05-03", also with a time), or none. */
function parseDay(text: string): Date | undefined {
  const read = text.trim() === '' ? undefined : readDateTime(text.trim());
  if (!read) return undefined;
  const { year, month, day } = read.fields;
  return new Date(year, month - 1, day);
}

function clampDay(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > max.getTime()) return max;
  return d;
}

const dateLabel = (type: string, value: number) => {
  if (type === 'year') return `${value}年`;
  if (type === 'month') return `${value}月`;
  if (type === 'day') return `${value}日`;
  return `${value}`;
};

/**
 * The form row of the system: label, one-line text box, clear icon and an optional right part,
 * for free text, numbers, non-negative numbers, calendar dates and values picked from a list.
 *
 * The row keeps the text it shows. A new `defaultValue` from the page replaces it, except when
 * it is only the page handing back what the row reported, so a page that re-renders while the
 * user types never takes keystrokes away. Typed text reaches `onChange` 200 ms after the last
 * keystroke, and at once when the text box loses the focus or the row goes away.
 */
export function DataField({
  label,
  require = false,
  readonly = false,
  disabled = false,
  keyboardType,
  clearable = true,
  defaultValue,
  placeholder,
  onClick,
  minDate,
  maxDate,
  type = DataFieldTypes.text,
  inputFormatters,
  numberKind,
  pickerItemList,
  pickerCode = 'value',
  pickerName = 'name',
  codeField,
  formatPickerName,
  pickerLoad,
  onChange,
  onInitChange,
  onBlur,
  right,
  obscureText = false,
}: DataFieldProps) {
  const resolved = resolve(type, defaultValue ?? '', pickerItemList, pickerCode, pickerName, codeField);
  const resolvedKey = `${resolved.index ?? ''}\u0000${resolved.text}`;

  const [text, setText] = useState(resolved.text);
  const [seenKey, setSeenKey] = useState(resolvedKey);
  const [pickerPosition, setPickerPosition] = useState(resolved.index ?? 0);
  const [pickerOpen, setPickerOpen] = useState(false);
  /** a tap's load has ended where the tap was made: the picker opens over the list it left */
  const [openOnLoad, setOpenOnLoad] = useState(false);
  const [reloads] = useState(() => new ReloadTap());
  const [dateOpen, setDateOpen] = useState(false);
  const [lastDate, setLastDate] = useState<Date | undefined>(undefined);

  const handleRef = useRef<{
    text: string;
    selectedIndex: number | undefined;
    selectedCode: string | undefined;
    codeField: string | undefined;
  }>({ text: resolved.text, selectedIndex: resolved.index, selectedCode: resolved.code, codeField });
  const handle = handleRef.current as DataFieldHandle;
  /** The text last passed to `onChange`: the page handing it back is no news. */
  const reportedRef = useRef<string | undefined>(undefined);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusedRef = useRef(false);
  const textRef = useRef(text);
  const propsRef = useRef({ onChange, onBlur, type });
  useLayoutEffect(() => {
    propsRef.current = { onChange, onBlur, type };
    handleRef.current.codeField = codeField;
  });

  /**
   * Whether the page's value is only what this row reported: the text it passed on last, or the
   * code of the item it holds chosen (whose label may be formatted differently from the name).
   */
  const isEcho = (r: Resolved) =>
    r.text === reportedRef.current ||
    (type === DataFieldTypes.picker &&
      r.index !== undefined &&
      r.index === handleRef.current.selectedIndex &&
      reportedRef.current !== undefined);

  // The page's value changed: take it, unless it is what this row reported itself.
  if (resolvedKey !== seenKey) {
    setSeenKey(resolvedKey);
    if (!isEcho(resolved) && resolved.text !== text) {
      setText(resolved.text);
      if (resolved.index !== undefined) setPickerPosition(resolved.index);
    }
  }

  // Selection and text of the page's value, once that value is shown.
  useLayoutEffect(() => {
    if (isEcho(resolved)) return;
    if (timerRef.current !== null) {
      // The page set a value of its own: the typing it overrides is not passed on.
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    const h = handleRef.current;
    reportedRef.current = undefined;
    h.text = resolved.text;
    textRef.current = resolved.text;
    if (type === DataFieldTypes.picker) {
      h.selectedIndex = resolved.index;
      if (codeField !== undefined) h.selectedCode = resolved.code;
    }
    // Only the changes of the page's value matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolvedKey]);

  // A picker default found in the list.
  useLayoutEffect(() => {
    if (resolved.index === undefined) return;
    onInitChange?.(resolved.text, handle);
    // Called again only when the default resolves to another item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resolvedKey, defaultValue]);

  /** Change handling: reads the current text, forgets a cleared pick, tells the page. */
  const emit = () => {
    const current = textRef.current;
    const h = handleRef.current;
    if (current === '' && propsRef.current.type === DataFieldTypes.picker) {
      h.selectedIndex = undefined;
      if (h.codeField !== undefined) h.selectedCode = '';
    }
    reportedRef.current = current;
    propsRef.current.onChange?.(current, handle);
  };

  const flush = () => {
    if (timerRef.current === null) return;
    clearTimeout(timerRef.current);
    timerRef.current = null;
    emit();
  };

  const schedule = () => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      emit();
    }, TYPING_QUIET_MS);
  };

  // Text typed just before the row goes away still reaches the page.
  useEffect(() => () => flush(), []); // eslint-disable-line react-hooks/exhaustive-deps

  const setShown = (next: string) => {
    textRef.current = next;
    handleRef.current.text = next;
    setText(next);
  };

  const typed = (next: string) => {
    setShown(next);
    schedule();
  };

  const cleared = () => {
    setShown('');
    emit();
    // The typing path passes the empty text once more after the quiet time.
    schedule();
  };

  const isDate = type === DataFieldTypes.date;
  const isPicker = type === DataFieldTypes.picker;
  const isNumberType = type === DataFieldTypes.number || type === DataFieldTypes.positiveNumber;
  const kind: NumberKind | undefined = isNumberType
    ? (numberKind ?? NumberKinds.decimal)
    : type === DataFieldTypes.text
      ? (numberKind ?? numberKindOf(keyboardType))
      : undefined;
  const list = pickerItemList ?? [];

  const labelOf = (item: PickerItem) => {
    const formatted = formatPickerName?.(item);
    return formatted !== undefined && formatted !== null && formatted !== ''
      ? formatted
      : pickerText(item[pickerName]);
  };

  const minTime = dayOf(minDate ?? DEFAULT_MIN_DATE()).getTime();
  const maxTime = Math.max(minTime, dayOf(maxDate ?? DEFAULT_MAX_DATE()).getTime());
  const min = useMemo(() => new Date(minTime), [minTime]);
  const max = useMemo(() => new Date(maxTime), [maxTime]);
  const startTime = isDateType(type)
    ? clampDay(lastDate ?? parseDay(text) ?? dayOf(Clock.now()), min, max).getTime()
    : minTime;
  const dateStart = useMemo(() => new Date(startTime), [startTime]);

  // The list a tap's load brought is in this build: open over it (over nothing, nothing opens).
  if (openOnLoad) {
    setOpenOnLoad(false);
    if (isPicker && list.length > 0 && !disabled) setPickerOpen(true);
  }

  const tap = () => {
    if (disabled) return;
    if (isDate) setDateOpen(true);
    if (isPicker && pickerLoad && (pickerLoad.failure !== undefined || reloads.running))
      void reloads.tap(pickerLoad.reload, () => setOpenOnLoad(true));
    else if (isPicker && list.length > 0) setPickerOpen(true);
    onClick?.();
  };

  const confirmPick = (index: number) => {
    setPickerOpen(false);
    const item = list[index];
    if (item === undefined) return;
    // The item at the chosen position: two items with one label stay apart.
    const label = labelOf(item);
    setPickerPosition(index);
    const h = handleRef.current;
    h.selectedIndex = index;
    if (codeField !== undefined) h.selectedCode = pickerText(item[pickerCode]);
    setShown(label);
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    emit();
  };

  const confirmDate = (value: Date) => {
    setDateOpen(false);
    const day = dayOf(value);
    setLastDate(day);
    setShown(DateUtil.formatDate(day, 'yyyy-MM-dd'));
    emit();
  };

  useEffect(() => {
    if (!dateOpen) return;
    return Overlays.register('sheet', () => setDateOpen(false));
  }, [dateOpen]);

  const blurred = () => {
    if (!focusedRef.current) return;
    focusedRef.current = false;
    flush();
    const current = textRef.current;
    if (kind && current !== '' && !NumberUtils.isDouble(current)) MessageUtils.warn('请输入正确的数字');
    propsRef.current.onBlur?.(current, handle);
  };

  // a non-negative number row takes no filters of its caller's
  const filters = type === DataFieldTypes.positiveNumber ? undefined : inputFormatters;
  const keyboard: NKeyboardType | undefined = isNumberType
    ? kind?.whole
      ? 'number'
      : 'decimal'
    : keyboardType;
  const hint =
    placeholder ?? (typeof label === 'string' || typeof label === 'number' ? `请输入${label}` : '请输入');

  const safePosition = list.length > 0 ? Math.min(Math.max(0, pickerPosition), list.length - 1) : 0;

  return (
    <>
      <Field
        value={text}
        label={label}
        placeholder={hint}
        required={require}
        disabled={disabled}
        readOnly={readonly || isDate || isPicker}
        clearable={clearable}
        keyboardType={keyboard}
        inputFormatters={filters}
        numberKind={kind}
        right={right}
        obscureText={obscureText}
        border
        onChanged={typed}
        onClear={cleared}
        onTap={tap}
        onFocus={() => {
          focusedRef.current = true;
        }}
        onBlur={blurred}
      />
      {isPicker ? (
        <NPickerSheet visible={pickerOpen} onClose={() => setPickerOpen(false)}>
          {pickerOpen && list.length > 0 ? (
            <NPicker
              items={list.map((item) => new NPickerItem(labelOf(item)))}
              initialIndex={safePosition}
              onConfirm={(_texts, index) => confirmPick(index)}
              onCancel={() => setPickerOpen(false)}
            />
          ) : null}
        </NPickerSheet>
      ) : null}
      {isDate ? (
        <DatePicker
          visible={dateOpen}
          min={min}
          max={max}
          value={dateStart}
          precision="day"
          renderLabel={dateLabel}
          onConfirm={confirmDate}
          onClose={() => setDateOpen(false)}
          onCancel={() => setDateOpen(false)}
        />
      ) : null}
    </>
  );
}
