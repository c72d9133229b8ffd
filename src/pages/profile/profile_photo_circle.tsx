// The round photo at the top of the profile form, with the pencil badge that picks a new one.

import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../utils/app_colors';
import type { ProfilePhoto } from './use_profile_photo';

/**
 * The photo state comes from outside; this component draws it and reports loading back through
 * setShown. The badge is a sibling of the round view, not a child, because that view clips
 * whatever passes its edge.
 */
export function ProfilePhotoCircle({ photo, size }: { photo: ProfilePhoto; size: number }) {
  // The image is mounted while still hidden, since only its own onLoad can set shown. A new uri
  // changes the key, which mounts a fresh image; the placeholder then stays until that one loads,
  // and remains if it fails.
  const { uri, picked, shown, setShown } = photo;
  // For a size of 100 the badge starts at top 86 and left 34. Being 32 wide it is centred on 50,
  // and being 28 high it ends at 114, inside the wrapper's 116.
  return (
    // Tall enough to hold the badge that hangs below the circle, so it stays tappable.
    <View style={[styles.wrap, { width: size, height: size + 16 }]}>
      <View
        style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
        accessibilityLabel="Profile photo"
        accessibilityRole="image"
      >
        {(!shown || uri === null) && (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="photo-placeholder">
            <PictureIcon size={size * 0.4} />
          </View>
        )}
        {uri !== null && (
          <Image
            key={uri}
            source={{ uri }}
            cachePolicy={picked ? 'none' : 'disk'}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
            onLoadStart={() => setShown(false)}
            onLoad={() => setShown(true)}
            onError={() => setShown(false)}
            accessibilityLabel="Profile photo"
            testID="photo-image"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        onPress={() => void photo.pick()}
        style={[styles.badge, { top: size - 14, left: size / 2 - 16 }]}
        hitSlop={6}
      >
        <PencilIcon size={18} />
      </Pressable>
    </View>
  );
}

function PencilIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill={AppColors.muted}
      />
    </Svg>
  );
}

/**
 * Drawn at 0.4 of the circle, so 40 for a size of 100, in white on the placeholder's brand colour.
 */
function PictureIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

/**
 * The hidden style uses opacity rather than removing the image, so loading goes on underneath.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginTop: 8 },
  photo: { overflow: 'hidden', borderWidth: 3, borderColor: AppColors.white },
  placeholder: { backgroundColor: AppColors.brand, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  badge: {
    position: 'absolute',
    width: 32,
    height: 28,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
