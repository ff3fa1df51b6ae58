// The kit samples in one page, one sample at a time (?sample=display|inputs|messages|screen|richtext).
import { createRoot } from 'react-dom/client';
import '@/framework/antdRender';
import 'antd-mobile/es/global';
import '@/styles/base.css';
import { KitDisplaySample } from '../kit/KitDisplaySample';
import { KitInputsSample } from '../kit/KitInputsSample';
import { KitMessagesSample } from '../kit/KitMessagesSample';
import { KitRichTextSample } from '../kit/KitRichTextSample';
import { KitScreenSample } from '../kit/KitScreenSample';

/**
 * Renders the one kit sample named by the `sample` query parameter, looked up by its key here.
 */
const samples = {
  display: KitDisplaySample,
  inputs: KitInputsSample,
  messages: KitMessagesSample,
  screen: KitScreenSample,
  richtext: KitRichTextSample,
} as const;

const name = (new URLSearchParams(location.search).get('sample') ?? 'display') as keyof typeof samples;
/**
 * The cast on the name checks nothing at run time, so an unknown one falls back to the display
 * sample. The title still carries the requested name: `?sample=foo` gives "kit foo".
 */
const Sample = samples[name] ?? KitDisplaySample;
createRoot(document.getElementById('root')!).render(<Sample />);
document.title = `kit ${name}`;
