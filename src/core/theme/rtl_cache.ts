import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlPlugin } from './rtl_plugin';

/** Emotion's cache with the right-to-left plugin: every style, portals included, is mirrored. */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
