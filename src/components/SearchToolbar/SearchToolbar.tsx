import { useState, type ReactElement } from 'react';
import { Search } from '@/components/Search/Search';
import { NDropdownMenu, NDropdownMenuDirection } from '@/components/NDropdownMenu/NDropdownMenu';
import type { NDropdownItemProps } from '@/components/NDropdownMenu/NDropdownItem';
import { IconFont } from '@/components/NIcon/NIcon';
import { RouterUtils } from '@/utils/RouterUtils';
import './SearchToolbar.css';

export interface SearchToolbarProps {
  showSearch?: boolean;
  /** The text the search box starts with (the page's current keywords). */
  keywords?: string;
  placeholder?: string;
  /** Called with the text to search for. */
  onSearch?: (keywords: string) => void;
  /** Shows the scan icon at the end of the search box. */
  showScan?: boolean;
  showFilter?: boolean;
  /** The filters of the filter row, taken when the row is first shown. */
  filterItems?: ReactElement<NDropdownItemProps>[] | null;
}

/** The route of the camera scanner and the scene its permission request names. */
export const SCANNER_ROUTE = '/code_scanner';
export const SCAN_PERMISSION_MSG = '用于扫码检索过滤场景';

/**
 * The bar at the top of list screens: a search box (with an optional scan icon) and an optional
 * row of dropdown filters under it.
 */
export function SearchToolbar({
  showSearch = false,
  keywords = '',
  placeholder,
  onSearch,
  showScan = false,
  showFilter = false,
  filterItems,
}: SearchToolbarProps) {
  // The toolbar's keywords: the page's, replaced by each scanned code. The box starts again
  // from them whenever they change; text being typed survives unrelated redraws of the page.
  const [state, setState] = useState({ keywords, fromProp: keywords, generation: 0 });
  if (keywords !== state.fromProp) {
    setState((s) => ({ keywords, fromProp: keywords, generation: s.generation + 1 }));
  }

  const scan = async () => {
    const result = await RouterUtils.toNamed<unknown>(SCANNER_ROUTE, {
      query: { permissionMsg: SCAN_PERMISSION_MSG },
    });
    if (typeof result !== 'string' || result.length === 0) return;
    onSearch?.(result.trim());
    setState((s) => ({ ...s, keywords: result, generation: s.generation + 1 }));
  };

  if (!showSearch && !showFilter) return null;
  return (
    <div className="n-search-toolbar">
      {showSearch && (
        <Search
          key={state.generation}
          placeholder={placeholder}
          initialText={state.keywords}
          onSubmitted={(text) => onSearch?.(text)}
          suffixIcon={showScan ? IconFont.scan : undefined}
          suffixIconSize={18}
          suffixIconColor="#000000"
          onSuffixTap={showScan ? () => void scan() : undefined}
        />
      )}
      {showFilter && (
        <NDropdownMenu direction={NDropdownMenuDirection.down} buildItems={() => filterItems ?? []} />
      )}
    </div>
  );
}
