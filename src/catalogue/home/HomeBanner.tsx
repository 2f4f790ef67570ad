/*
 * Shows pictures in a strip that scrolls page by page, with dots that fade as it moves. The scroll
 * offset feeds one animated value, from which each dot derives its own opacity, so scrolling needs
 * no render.
 */
import { memo, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import type { CategoryNode } from '../../services/catalogue/types';
import type { RootState } from '../../state/rootReducer';
import { recordAt } from '../card';
import { windowWidth } from './layout';

export interface HomeBannerProps {
  /** The pictures' addresses. */
  images: readonly string[];
}

const selectCategories = (state: RootState) => state.sharedData.categories;

/**
 * A paging strip of pictures with one dot per page below it. Any picture opens the category
 * under the key 1.
 */
function HomeBannerView({ images }: HomeBannerProps) {
  const categories = useSelector(selectCategories);
  // Created once and kept, since a new value on each render would lose the current offset.
  const [scrollX] = useState(() => new Animated.Value(0));
  const open = () => {
    const category = recordAt<CategoryNode>(categories, 1);
    // With no category under that key, as before the categories are loaded, a press does nothing.
    if (!category) return;
    NavigationService.navigate('CategoryProductPage', {
      name: typeof category.title === 'string' ? category.title : '',
      category,
    });
  };
  // Each dot peaks when its page is in view. With a window 400 wide, dot 1 maps offsets 0, 400,
  // 800 to 0.3, 1, 0.3; at offset 200 dots 0 and 1 both stand at 0.65. Clamping holds distant dots
  // at 0.3.
  return (
    <View testID="homeBanner">
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: true,
        })}
      >
        {images.map((uri, index) => (
          <TouchableOpacity key={index} testID={`homeBanner.${index}`} onPress={open}>
            <Image source={{ uri }} style={styles.picture} />
          </TouchableOpacity>
        ))}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {images.map((_, index) => (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                opacity: scrollX.interpolate({
                  inputRange: [
                    (index - 1) * windowWidth,
                    index * windowWidth,
                    (index + 1) * windowWidth,
                  ],
                  outputRange: [0.3, 1, 0.3],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

export const HomeBanner = memo(HomeBannerView);

/**
 * The picture must be exactly as wide as the window, because the dots reckon pages in window
 * widths.
 */
const styles = StyleSheet.create({
  picture: { width: windowWidth, height: windowWidth / 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#595959', marginHorizontal: 4 },
});
