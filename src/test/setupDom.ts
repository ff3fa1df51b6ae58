import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { HttpUtil } from '@/utils/HttpUtil';
import { endTapShield } from '@/framework/TapShield';

// jsdom's XHR is a simulation over node's own HTTP: the client talks to the stand-in through
// node's fetch here, as in the node tests (the browser walks run the browser's XHR)
HttpUtil.transport = 'fetch';

// findBy*/waitFor give a busy machine time to answer: a route's first lazy import, cold, with
// every dom worker transforming at once, can take several seconds (the test time-out is 15 s)
configure({ asyncUtilTimeout: 10_000 });

// antd-mobile reads two things from the computed style of elements of its own: a picker wheel the
// height of one entry (its item-height measure, `var(--item-height)` in its stylesheet), and
// `convertPx` whether its px tester is laid out (`position: fixed` in antd-mobile/es/global). The
// dom tests load no stylesheet and jsdom resolves no `var()`: unstyled, the measure reads `auto` and
// the tester is not fixed, and antd-mobile logs both as a fault of the page's CSS. The test
// document carries the two rules as a browser resolves them on the 360-wide design (34px a row).
const measured = document.createElement('style');
measured.textContent =
  '.adm-picker-view-item-height-measure { height: 34px; } .adm-px-tester { position: fixed; }';
document.head.append(measured);

// A layer still showing when a test ends (a toast that fades in 3 s, a snackbar, a sheet) goes with
// the test, as the pages do: its timers would otherwise draw into a document that is gone once the
// file's environment has been torn down, and fail a later file of the same worker. The taps held
// after a dialog that closed by itself are let through, or the next test's first taps would go.
const layers = new Set<OverlayHost>();
const render = OverlayHost.prototype.render;
OverlayHost.prototype.render = function (this: OverlayHost, node) {
  layers.add(this);
  render.call(this, node);
};

afterEach(() => {
  cleanup();
  for (const layer of layers) layer.destroy();
  layers.clear();
  endTapShield();
});
