/*
 * Draws the confirmation of scanned quantities: a search bar, a band of totals, one card for each
 * product line and a floating scan button. A code from the scanner and a text from the search bar
 * both end in loadScanProduct, while a quantity typed on a card goes to typeQuantity. The
 * controller holds the lines and sums, and each part of the page sits in a Builder with its own
 * id, so that one change need not rebuild the rest. Submitting closes the page with a result only
 * when the controller reports success.
 */
import { DragMoveBox } from '@/components/DragMoveBox/DragMoveBox';
import { FloatingButtonView } from '@/components/FloatingButtonView/FloatingButtonView';
import { NButton } from '@/components/NButton/NButton';
import { NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButtonStyle';
import { NCard } from '@/components/NCard/NCard';
import { IconFont } from '@/components/NIcon/NIcon';
import { NInputView } from '@/components/NInput/NInputView';
import { argb } from '@/components/NText/argb';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { Builder, useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  SCAN_IDS,
  WHITE,
  WhOrderScanCodeConfirmController,
  shown,
  shownDecimal,
  type ScanLine,
} from '@/common_controllers/WhOrderScanCodeConfirmController';
import './WhOrderScanCodeConfirmPage.css';

/** The product field labels configured for the enterprise, or the defaults. */
function productLabels(): { code: string; model: string } {
  // Each label is tested on its own, so one can come from the configuration while the other keeps
  // its default. Any string counts, even an empty one; other values fall back to the default.
  const f = Global.productFormField as { productCode?: unknown; productModel?: unknown } | undefined;
  return {
    code: typeof f?.productCode === 'string' ? f.productCode : '商品代码',
    model: typeof f?.productModel === 'string' ? f.productModel : '规格型号',
  };
}

/**
 * Takes finished text, because its callers format differently: the current product uses shown, and
 * the sums over all products use shownDecimal.
 */
function Fraction({ scanned, ordered }: { scanned: string; ordered: string }) {
  return (
    <span className="wh-scan__fraction">
      <span className="wh-scan__scanned">{scanned}</span>/{ordered}
    </span>
  );
}

/**
 * The quantity block is updated by product id and the difference inside it by index, so the
 * difference can be redrawn alone, without rebuilding the input beside it while the user types.
 */
function LineCard({
  c,
  line,
  index,
}: {
  c: WhOrderScanCodeConfirmController;
  line: ScanLine;
  index: number;
}) {
  const labels = productLabels();
  // The input's key is the scanned quantity: when the block is redrawn with another quantity,
  // React mounts a new input that starts from the new default value. Typing looks the line's
  // position up at that moment with indexOf, which compares by identity, so the line must be the
  // very object held in c.lines or the index is -1. The difference counts missing quantities as 0:
  // a doneQuantity of 10 with 4 scanned gives 6, and with 12 scanned gives -2.
  return (
    <NCard
      color={argb(line.color ?? WHITE)}
      margin={{ top: 0, right: 12, bottom: 10, left: 12 }}
      padding={12}
      child={
        <div className="wh-scan__card">
          <div className="wh-scan__title">{line.productName ?? ''}</div>
          <div className="wh-scan__row">
            {labels.code}：{line.productCode ?? ''}
          </div>
          <div className="wh-scan__row">
            {labels.model}：{line.productModel ?? ''}
          </div>
          <Builder controller={c} id={SCAN_IDS.itemQty(line.productId)}>
            {() => (
              <div className="wh-scan__qty">
                <div className="wh-scan__cell">
                  <div className="wh-scan__caption">{c.quantityLabel}</div>
                  <div>{shown(line.doneQuantity)}</div>
                </div>
                <div className="wh-scan__cell">
                  <div className="wh-scan__caption">扫码数量</div>
                  {/* built again with a scan, not while the user types */}
                  <NInputView
                    key={String(line.scanQuantity)}
                    className="wh-scan__input"
                    label="扫码数量"
                    hintText="扫码数量"
                    keyboardType="decimal"
                    defaultValue={shown(line.scanQuantity)}
                    onChanged={(t) => c.typeQuantity(c.lines.indexOf(line), t)}
                  />
                </div>
                <div className="wh-scan__cell">
                  <div className="wh-scan__caption">差异数量</div>
                  <Builder controller={c} id={SCAN_IDS.itemDiffQty(index)}>
                    {() => (
                      <div aria-label="差异数量">
                        {shown((line.doneQuantity ?? 0) - (line.scanQuantity ?? 0))}
                      </div>
                    )}
                  </Builder>
                </div>
              </div>
            )}
          </Builder>
        </div>
      }
    />
  );
}

/** "扫码确认": each product of a warehouse order scanned or typed until every line matches, then confirmed. */
export function WhOrderScanCodeConfirmPage() {
  // Looked up and not made here, so the opener must have put the controller in place; this page
  // starts no load of the lines itself.
  const c = useController(WhOrderScanCodeConfirmController);

  const scan = async () => {
    const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
      query: { permissionMsg: '用于扫码确认出入库数量场景' },
    });
    // Leaving the scanner without a code gives no usable string, and then nothing is looked up and
    // the quantities stay as they are.
    if (typeof code === 'string' && code !== '') await c.loadScanProduct(code);
  };

  const submit = async () => {
    // Taken before the wait, while this page is on top. Another route may be on top when the
    // submit ends, and closing by this handle still closes this page and not the other one.
    const editor = RouterUtils.top();
    // When the submit reports no success, the page stays open with its lines, and the opener gets
    // no result yet.
    if (await c.submit()) RouterUtils.close(editor, { result: true });
  };

  // The search bar gets a random key, so each redraw of its Builder mounts a new toolbar and drops
  // the text typed before. The list id is used twice, for the number of products and for the
  // cards, so one update keeps both in step. Card keys contain the line count: going from 3 to 4
  // lines mounts all cards anew, while a redraw with the same lines keeps them. The inner Builder
  // redraws a single card when its colour id is updated.
  return (
    <PageScaffold
      title="扫码确认"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <FloatingButtonView
          className="wh-scan__frame"
          content={
            <div className="wh-scan">
              <Builder controller={c} id={SCAN_IDS.searchBar}>
                {() => (
                  <SearchToolbar
                    key={Math.random()}
                    showSearch
                    showScan
                    placeholder="商品条码/商品代码"
                    onSearch={(text) => void c.loadScanProduct(text)}
                  />
                )}
              </Builder>
              <div className="wh-scan__band">
                <div className="wh-scan__count">
                  <div className="wh-scan__caption">当前商品小计</div>
                  <Builder controller={c} id={SCAN_IDS.productCount}>
                    {() => (
                      <Fraction
                        scanned={shown(c.current?.scanQuantity)}
                        ordered={shown(c.current?.doneQuantity)}
                      />
                    )}
                  </Builder>
                </div>
                <div className="wh-scan__count">
                  <div className="wh-scan__caption">所有商品小计</div>
                  <Builder controller={c} id={SCAN_IDS.productScanCount}>
                    {() => (
                      <Fraction scanned={shownDecimal(c.scannedSum)} ordered={shownDecimal(c.orderedSum)} />
                    )}
                  </Builder>
                </div>
                <div className="wh-scan__count">
                  <div className="wh-scan__caption">商品种类</div>
                  <Builder controller={c} id={SCAN_IDS.list}>
                    {() => <span className="wh-scan__fraction">{c.lines.length}</span>}
                  </Builder>
                </div>
              </div>
              <div className="wh-scan__list">
                <Builder controller={c} id={SCAN_IDS.list}>
                  {() =>
                    c.lines.map((line, i) => (
                      <Builder
                        key={`${String(line.productId)}-${i}-${c.lines.length}`}
                        controller={c}
                        id={SCAN_IDS.itemBgColor(i)}
                      >
                        {() => <LineCard c={c} line={line} index={i} />}
                      </Builder>
                    ))
                  }
                </Builder>
              </div>
            </div>
          }
          button={
            <DragMoveBox
              style={{ position: 'absolute', left: '50%', bottom: 50, transform: 'translateX(-50%)' }}
              child={
                <NButton
                  size={NButtonSize.large}
                  type={NButtonType.fill}
                  shape={NButtonShape.circle}
                  theme={NButtonTheme.primary}
                  icon={IconFont.scan}
                  onTap={() => void scan()}
                />
              }
            />
          }
        />
      }
    />
  );
}

export default WhOrderScanCodeConfirmPage;
