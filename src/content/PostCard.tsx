/*
 * Draws a recipe post as a pressable tile and keeps no state of its own. The parent supplies the
 * post and the side length and gets the same post back through `onPress`. Icons and the meta text
 * are worked out from the post by `recipeRules` on each render, and picture paths are completed
 * with the media address.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ApiService } from '../services/ApiService';
import type { BlogPost } from '../services/ContentService';
import { TextBold, TextRegular } from '../ui/text';
import { metaIcons, metaLine } from './recipeRules';

export interface PostCardProps {
  post: BlogPost;
  /** The card's side. */
  size: number;
  onPress(post: BlogPost): void;
  /**
   * Without it the id is built from the post, so post 116 gives "post-card-116".
   */
  testID?: string;
}

/** A square recipe card: the picture, the value icons, the title and the meta line. */
export function PostCard({ post, size, onPress, testID }: PostCardProps) {
  // Joined to the picture paths as plain text; no slash is added between the two.
  const media = ApiService.getMediaUrl();
  return (
    <Pressable
      testID={testID ?? `post-card-${String(post.post_id)}`}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => onPress(post)}
      style={[styles.card, { width: size, height: size }]}
    >
      <Image
        source={{ uri: `${media}${post.thumbnailimage ?? ''}` }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.icons}>
        {metaIcons(post).map((icon, index) => (
          <Image key={`${icon}-${index}`} source={{ uri: `${media}${icon}` }} style={styles.icon} />
        ))}
      </View>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.foot}>
        <TextBold numberOfLines={2} style={styles.title}>
          {post.title}
        </TextBold>
        <TextRegular numberOfLines={1} style={styles.meta}>
          {metaLine(post)}
        </TextRegular>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The margin lies outside `size`: a card of 150 takes up 158 each way.
 */
const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 6, overflow: 'hidden', backgroundColor: '#ddd' },
  icons: { position: 'absolute', top: 6, right: 6, flexDirection: 'row' },
  icon: { width: 22, height: 22, borderRadius: 11, marginLeft: 4 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    justifyContent: 'flex-end',
    padding: 8,
  },
  title: { color: 'white', fontSize: 14 },
  meta: { color: 'white', fontSize: 11 },
});
