/*
 * Exercises AmapSingleLocation against in-memory platform doubles. Each test prepares the
 * permission answers, renders the component, waits until the client has started or the refusal
 * shows, and then delivers a result by hand. The checks cover what the owner's callbacks receive,
 * what is on screen and the order of the client calls. The last cases call mapCenter directly with
 * coordinates out of range.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocationClient } from '@/platform/Location';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { MessageUtils } from '@/utils/MessageUtils';
import { AmapSingleLocation, mapCenter } from './AmapSingleLocation';

/**
 * Rebuilt before each test, so recorded calls and permission answers do not leak from one test
 * into the next.
 */
let client: MemoryLocationClient;
let permissions: MemoryPermissions;
beforeEach(() => {
  // Must come before the new spy below, or it would undo that spy as well.
  vi.restoreAllMocks();
  client = new MemoryLocationClient();
  // The component gets its client from this factory, so returning the shared one lets a test
  // deliver results to it.
  Platform.location = () => client;
  Platform.permissions = permissions = new MemoryPermissions();
  vi.spyOn(MessageUtils, 'locationPermissionMsg').mockImplementation(() => undefined);
});

describe('AmapSingleLocation', () => {
  it('with the permission: no explanation, one high-accuracy fix, handed on, then stopped', async () => {
    const onLocation = vi.fn();
    const onMapCreated = vi.fn();
    const { container, unmount } = render(
      <AmapSingleLocation onLocation={onLocation} onMapCreated={onMapCreated} />,
    );
    // The permission check is asynchronous, so the client starts only some time after the first
    // render.
    await waitFor(() => expect(client.started).toBe(true));
    expect(container.querySelector('.n-skeleton')).not.toBeNull();
    expect(MessageUtils.locationPermissionMsg).not.toHaveBeenCalled();
    expect(client.lastOptions).toMatchObject({
      onceLocation: true,
      needAddress: true,
      locationInterval: 2000,
      distanceFilter: -1,
    });
    // The coordinates are strings on purpose: the owner gets the result unconverted, while the map
    // centre below holds numbers.
    const fix = { errorCode: 0, latitude: '31.2989', longitude: '120.7455', country: '中国' };
    client.deliver(fix);
    await screen.findByLabelText('当前位置地图');
    expect(onLocation).toHaveBeenCalledWith(fix);
    // the map reports its creation from an effect, which can run just after the map is on screen
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledTimes(1));
    const created = onMapCreated.mock.calls[0]![0];
    expect(created.zoom).toBe(18);
    expect(created.center.latitude).toBeCloseTo(31.2989, 9);
    expect(created.center.longitude).toBeCloseTo(120.7455, 9);
    // Key and privacy consent have to reach the client before its options, and so before the
    // start.
    expect(client.calls.slice(0, 4)).toEqual([
      'setApiKey',
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setLocationOption',
    ]);
    // Still mounted here, so this stop comes from the delivered result and not from the clean-up.
    expect(client.calls).toContain('stopLocation');
    unmount();
    expect(client.calls.at(-1)).toBe('destroy');
  });

  it('refused at the prompt: the explanation first, then the refusal text, and no request', async () => {
    // Two values are needed: the status leads to the prompt, and the answer is what the prompt
    // then returns.
    permissions.statuses.location = 'denied';
    permissions.answers.location = 'permanentlyDenied';
    const onLocation = vi.fn();
    render(<AmapSingleLocation onLocation={onLocation} />);
    await screen.findByText('未授权定位，请前往设置开启定位权限！');
    expect(MessageUtils.locationPermissionMsg).toHaveBeenCalled();
    expect(client.calls).not.toContain('startLocation');
    expect(onLocation).not.toHaveBeenCalled();
  });

  it('refused at the prompt: the owner learns that no location comes; granted, it hears of no refusal', async () => {
    permissions.statuses.location = 'denied';
    permissions.answers.location = 'permanentlyDenied';
    const onRefused = vi.fn();
    const first = render(<AmapSingleLocation onLocation={vi.fn()} onRefused={onRefused} />);
    await waitFor(() => expect(onRefused).toHaveBeenCalledTimes(1));
    // Gone before the second render, so that only the granted view drives the shared client from
    // here on.
    first.unmount();
    permissions.answers.location = 'granted';
    const granted = vi.fn();
    render(<AmapSingleLocation onLocation={vi.fn()} onRefused={granted} />);
    await waitFor(() => expect(client.started).toBe(true));
    expect(granted).not.toHaveBeenCalled();
  });

  it('a failed fix is handed on as the failure it is and shown as one, not as a position', async () => {
    const onLocation = vi.fn();
    render(<AmapSingleLocation onLocation={onLocation} />);
    await waitFor(() => expect(client.started).toBe(true));
    // The failure carries no coordinates, so the component has to choose the failure text instead
    // of the map.
    client.deliver({ errorCode: 12, errorInfo: '缺少定位权限' });
    await screen.findByText('定位失败，请检查定位服务后重新进入页面！');
    expect(onLocation).toHaveBeenCalledWith({ errorCode: 12, errorInfo: '缺少定位权限' });
    expect(screen.queryByLabelText('当前位置地图')).toBeNull();
  });

  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: '-91', longitude: '-181' },
      { latitude: -90, longitude: 179 },
    ],
  ])('limits and wraps %j', (r, expected) => {
    // 190 wraps to -170 and -181 to 179, whereas latitudes 95 and -91 stop at the poles, 90 and
    // -90. The second case also passes strings.
    const c = mapCenter(r);
    expect(c.latitude).toBeCloseTo(expected.latitude);
    expect(c.longitude).toBeCloseTo(expected.longitude);
  });
});
