/*
 * Shows one partner's money figures and turns taps on the two condition rows into queries on
 * StatisticsController. On mount the props go into the controller's query, then
 * loadRelatedEnterprise chooses the first own enterprise and loads the tiles. The condition rows
 * and the tiles sit under separate Builder ids, matching the ids the controller passes to update.
 * A chosen enterprise is queried at once, while a chosen range first waits for the timer in
 * pickRange.
 */
import { useEffect, useState } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { PickerUtil } from '@/utils/PickerUtil';
import {
  SEARCH_CONDITION_ID,
  STATISTICS_ID,
  StatisticsController,
} from '../../controller/StatisticsController';
import '../PartnerViews.css';

/** A chosen range applies this long after its sheet closed. */
export const RANGE_APPLY_DELAY_MS = 500;

const ENTERPRISE_ICON = 0xe64a;
const CALENDAR_ICON = 0xe652;

/** Opens the range sheet; a choice applies 500 ms after the sheet closed. */
export async function pickRange(c: StatisticsController): Promise<void> {
  // The held index goes in so the sheet can start from the range last confirmed.
  const picked = await PickerUtil.showRangeTimePick(c.rangeIndex);
  if (!picked) return;
  // pickRange resolves once the timer is set, so awaiting it does not wait for the new figures.
  setTimeout(
    () => void c.setTimeQueryCondition(picked.label, picked.start, picked.end, picked.itemIndex),
    RANGE_APPLY_DELAY_MS,
  );
}

/** The money figures of the business with the partner, from one own enterprise, over a range. */
export function StatisticsView({
  customer,
  supplier,
  relatedEnterpriseId,
}: {
  customer: boolean;
  supplier: boolean;
  relatedEnterpriseId: string;
}) {
  const c = useController(StatisticsController);
  // A mutable object that lives as long as the mounted view: setting done causes no render, and
  // the effect body runs once even if its dependencies change.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    // Must precede the load, because loadAll reads customer and supplier to decide which sides to
    // request.
    Object.assign(c.query, { customer, supplier, relatedEnterpriseId });
    void c.loadRelatedEnterprise();
  }, [c, started, customer, supplier, relatedEnterpriseId]);

  // Choosing an enterprise also puts the range back to this week, through setQueryCondition.
  const pickEnterprise = () =>
    PickerUtil.showSinglePicker(
      c.relatedEnterprises,
      (e) => void c.setQueryCondition(String(e.enterpriseId ?? ''), String(e.enterpriseName ?? '')),
      '企业主体',
      { pickerLabel: 'enterpriseName' },
    );

  return (
    <div className="n-partner-view">
      <Builder controller={c} id={SEARCH_CONDITION_ID}>
        {() =>
          c.conditionLoading ? (
            <Skeleton />
          ) : (
            <>
              <NCell
                icon={ENTERPRISE_ICON}
                iconColor="var(--app-primary, #4a5ef6)"
                title={c.query.enterpriseName ?? ''}
                isLink
                onClick={pickEnterprise}
              />
              <NCell
                icon={CALENDAR_ICON}
                iconColor="var(--app-primary, #4a5ef6)"
                title={`${c.query.timeRangeFlag ?? ''}：${c.query.startTime ?? ''}~${c.query.endTime ?? ''}`}
                isLink
                onClick={() => void pickRange(c)}
              />
            </>
          )
        }
      </Builder>
      <Builder controller={c} id={STATISTICS_ID}>
        {() =>
          c.loading ? (
            <Skeleton />
          ) : (
            <div className="n-statistics-tiles">
              {c.tiles.map((t, i) => (
                <div key={i} className="n-statistics-tile">
                  <div className="n-statistics-tile__title">
                    <span style={{ color: t.color }}>● </span>
                    {t.title}
                  </div>
                  <div className="n-statistics-tile__value">{t.value}</div>
                </div>
              ))}
            </div>
          )
        }
      </Builder>
    </div>
  );
}
