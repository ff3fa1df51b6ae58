/*
 * Renders KeepLogCard from plain JSON and inspects the resulting DOM. The records pass through
 * KeepLogEntity.fromJson, so its parsing is exercised along with the card. Elements are found by
 * CSS class, so renaming a class in the view breaks these tests.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeepLogEntity } from '@/entitys/KeepLogEntity';
import { KeepLogCard } from './KeepLogView';

/**
 * The cast allows partial records, so each test names only the fields it needs.
 */
const card = (json: Record<string, unknown>) =>
  render(<KeepLogCard log={KeepLogEntity.fromJson(json as never)} />);

describe('a follow-up card', () => {
  it('renders the server HTML without its scripts and handlers', () => {
    const { container } = card({
      createdBy: '王示范',
      content:
        '<p onclick="alert(1)">报价已发出<img src="x" onerror="alert(2)"><script>alert(3)</script></p>',
    });
    const html = container.querySelector('.n-keep-log-card__content')!.innerHTML;
    // Guards against passing by dropping everything: the visible text has to survive while
    // handlers and script go.
    expect(html).toContain('报价已发出');
    expect(html).not.toMatch(/onclick|onerror|<script/);
  });

  it('a check-in shows its address and a snapshot that leaves no gap when it fails', () => {
    const { container } = card({
      createdBy: '王示范',
      subject: '技术支持',
      method: '上门拜访',
      locationAddress: '张江路 99 号',
      locationSnapshot: 'https://maps.invalid/snapshot.png',
    });
    expect(container.querySelector('.n-keep-log-card__address')!.textContent).toBe('打卡地址：张江路 99 号');
    const img = container.querySelector('img.n-keep-log-card__snapshot')!;
    // The error event is dispatched by hand, so the test does not depend on a real download.
    fireEvent.error(img);
    expect(container.querySelector('img.n-keep-log-card__snapshot')).toBeNull();
  });

  it('nests replies of replies', () => {
    const { container } = card({
      createdBy: 'A',
      subject: 's',
      method: 'm',
      content: '<p>1</p>',
      replyLogList: [
        {
          createdBy: 'B',
          userReplied: 'A',
          content: '<p>2</p>',
          replyLogList: [{ createdBy: 'A', userReplied: 'B', content: '<p>3</p>' }],
        },
      ],
    });
    // Two nested reply containers are required, so only the innermost content, "3", matches.
    const nested = container.querySelectorAll(
      '.n-keep-log-card__replies .n-keep-log-card__replies .n-keep-log-card__content',
    );
    expect([...nested].map((n) => n.textContent)).toEqual(['3']);
    // One card for the record itself plus one for each of the two replies.
    expect(container.querySelectorAll('.n-keep-log-card')).toHaveLength(3);
  });
});
