import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import YoutubePlayer from 'react-native-youtube-iframe';
import { config } from '../../config';
import { embedAddress, embedBase, streamIdOf } from './embed';
import type { LiveStreamProps } from './types';

/**
 * Phones: the video site's player in a web view (its page built in the app, so no third-party
 * page is loaded), playing at once and looping with the id as its own playlist. In the sandbox
 * the reference service's stand-in page plays instead. Player errors are ignored.
 */
export function LiveStreamPlayer({ videoId, height, testID }: LiveStreamProps) {
  const id = streamIdOf(videoId);
  if (id === null) return null;
  if (config.sandbox) {
    const uri = embedAddress(id, embedBase());
    return uri === null ? null : (
      <View style={{ height }} testID={testID}>
        <WebView source={{ uri }} allowsInlineMediaPlayback mediaPlaybackRequiresUserAction={false} />
      </View>
    );
  }
  return (
    <View testID={testID}>
      <YoutubePlayer
        height={height}
        play
        videoId={id}
        playList={[id]}
        useLocalHTML
        initialPlayerParams={{ loop: true }}
      />
    </View>
  );
}
