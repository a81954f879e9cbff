import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { Icon } from '../../assets';

/** A school picture by address; the placeholder when there is none or it fails to load. */
export function RemoteImage({ uri, width, height, style, testID }: { uri: string; width: number; height: number; style?: StyleProp<ImageStyle>; testID?: string }) {
  const [broken, setBroken] = useState(false);
  useEffect(() => setBroken(false), [uri]);
  if (uri === '' || broken) {
    return (
      <View style={[{ width, height, overflow: 'hidden' }, style]}>
        <Icon name="ic_gal" width={width} height={height} />
      </View>
    );
  }
  return <Image source={{ uri }} style={[{ width, height }, style]} resizeMode="cover" onError={() => setBroken(true)} testID={testID} />;
}
