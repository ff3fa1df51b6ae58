import { CommonRebuildIds, type ItemMap } from '@/common_controllers/CommonController';
import { JsonUtils } from '@/utils/JsonUtils';
import { CommonPickerField } from './CommonPickerField';

export interface CurrencyProps {
  defaultValue?: string | null;
  /** (currency code, currency name, the chosen {name, value, exchangeRate} or none after a clear) */
  onChanged: (code: string, name: string, currency: ItemMap | undefined) => void;
  /** "交易币种" (default) or "计价币种" */
  label?: string;
  require?: boolean;
}

/** The currency of a document, 人民币 first; the form keeps the currency code. */
export function Currency({ defaultValue, onChanged, label = '交易币种', require = false }: CurrencyProps) {
  return (
    <CommonPickerField
      load={(c) => c.loadCurrencyList(CommonRebuildIds.currency)}
      rebuildId={CommonRebuildIds.currency}
      list={(c) => c.currencyList}
      failure={(c) => c.currencyFailure}
      label={label}
      placeholder="请选择币种"
      codeKey="value"
      nameKey="name"
      require={require}
      defaultValue={defaultValue}
      codeField="currency"
      onChanged={onChanged}
    />
  );
}

/**
 * Writes the picked currency into a document's form; 人民币 sets the exchange rate to 1. True
 * when the rate was set, so that the caller rebuilds its rate field.
 */
export function takeCurrency(form: Record<string, unknown>, code: string, name: string): boolean {
  form.currency = code;
  form.currencyName = name;
  if (code !== 'CNY') return false;
  form.exchangeRate = JsonUtils.decimal(1);
  return true;
}
