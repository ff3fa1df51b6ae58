/*
 * Lists a partner's follow-ups in pages and draws each as a card that repeats itself for its
 * replies. SimplePaging asks KeepLogController for the pages; the event bus triggers a refresh
 * through a paging controller owned by the view.
 */
import { useEffect, useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { NCard } from '@/components/NCard/NCard';
import { RichText } from '@/components/RichText/RichText';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { KeepLogEntity } from '@/entitys/KeepLogEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshKeepLogListEvent } from '@/event/PartnerEvents';
import { useController } from '@/framework/FrameView';
import { KeepLogController } from '../../controller/KeepLogController';
import '../PartnerViews.css';

/**
 * The type predicate narrows the value to a string, which lets the snapshot address be passed on
 * without a cast.
 */
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The title line of a follow-up: the recorder, "（打卡）" for a check-in. */
export function keepLogTitle(log: KeepLogEntity): string {
  // A filled check-in address is what marks a check-in: recorder "A" with an address gives
  // "A（打卡）", without one just "A".
  return `${log.createdBy ?? ''}${filled(log.locationAddress) ? '（打卡）' : ''}`;
}

/** The line under the title: subject "/" way, else the reply's text, else nothing. */
export function keepLogSubTitle(log: KeepLogEntity): string {
  // The subject wins over the reply text when both are filled. Subject "s" with way "m" gives
  // "s/m"; without a way the slash stays, as "s/".
  if (filled(log.subject)) return `${log.subject}/${log.method ?? ''}`;
  if (filled(log.userReplied)) return `回复：${log.userReplied}`;
  return '';
}

/** A map picture that leaves no gap when it cannot be loaded. */
function Snapshot({ url }: { url: string }) {
  // Once set, the flag holds for as long as this component stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className="n-keep-log-card__snapshot" src={url} alt="" onError={() => setFailed(true)} />;
}

/** One follow-up with its replies, nested the same way. */
export function KeepLogCard({ log }: { log: KeepLogEntity }) {
  // The recursion ends at a record without replies, which also draws no reply container.
  const replies = log.replyLogList ?? [];
  return (
    <div className="n-keep-log-card">
      <CommonCardTitle
        title={keepLogTitle(log)}
        subTitle={keepLogSubTitle(log)}
        rightText={log.createdDate ?? ''}
        padding={[16, 32]}
      />
      {filled(log.locationAddress) && (
        <div className="n-keep-log-card__address">打卡地址：{log.locationAddress}</div>
      )}
      <RichText className="n-keep-log-card__content" html={log.content} />
      {filled(log.locationSnapshot) && <Snapshot url={log.locationSnapshot} />}
      {replies.length > 0 && (
        <div className="n-keep-log-card__replies">
          {replies.map((r, i) => (
            <KeepLogCard key={r.logId ?? i} log={r} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The partner's follow-ups, page by page; reloads page 1 when one was saved. */
export function KeepLogView({ enterpriseId }: { enterpriseId: string }) {
  const c = useController(KeepLogController);
  // The initializer runs once, so the list and the event handler share the same paging controller
  // through all renders.
  const [refresh] = useState(() => new SimplePagingController());
  // React takes what EventBus.on returns as the cleanup of the effect. The event carries no filter
  // here: each one refreshes this list, whichever partner it concerns.
  useEffect(() => EventBus.on(RefreshKeepLogListEvent, () => void refresh.callRefresh()), [refresh]);
  return (
    <div style={{ height: '100%' }}>
      <SimplePaging<KeepLogEntity>
        controller={refresh}
        fetchPage={(page) => c.loadOrderList(page, enterpriseId)}
        itemBuilder={(_, log) => (
          <div className="n-partner-card">
            <NCard child={<KeepLogCard log={log} />} />
          </div>
        )}
      />
    </div>
  );
}
