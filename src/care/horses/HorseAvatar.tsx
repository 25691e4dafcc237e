import { View } from 'react-native';

import { Config } from '@/core/config/Config';
import { BoldText, FastImageLoader } from '@/ui';

import { horseInitial } from './HorseProfile';
import { MyHorsesScreenStyles as styles } from './MyHorsesScreenStyles';

/** A horse's photo in a circle, or the first letter of its name when it has none. */
export function HorseAvatar({ image, name, testID }: { image: unknown; name: unknown; testID: string }) {
  const key = typeof image === 'string' ? image.trim() : '';
  return (
    <View style={styles.avatar} testID={testID}>
      {key !== '' ? (
        <FastImageLoader
          key={key}
          source={{ uri: Config.imgUri(key), priority: 'normal' }}
          style={styles.avatar}
          testID={`${testID}.photo`}
        />
      ) : (
        <BoldText style={styles.initial} testID={`${testID}.initial`}>
          {horseInitial(name)}
        </BoldText>
      )}
    </View>
  );
}
