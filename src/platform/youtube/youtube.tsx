import { createElement } from 'react';
import { View } from 'react-native';
import { embedAddress } from './embed';
import type { LiveStreamProps } from './types';

/**
 * Browser build: the video site's embedded player in an iframe. It needs no key; unmounting it
 * (leaving the tab or the screen) ends the stream.
 */
export function LiveStreamPlayer({ videoId, height, testID }: LiveStreamProps) {
  const src = embedAddress(videoId);
  if (src === null) return null;
  return (
    <View style={{ height, width: '100%' }}>
      {createElement('iframe', {
        src,
        title: 'Live Stream',
        allow: 'autoplay; encrypted-media; fullscreen',
        referrerPolicy: 'strict-origin-when-cross-origin',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}
