import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

/** What the popup shows of a message. */
export interface PopupContent {
  title?: string;
  body?: string;
}

export interface NotificationPopupProps {
  /** The message shown; none hides the popup. A new record shows it again from the start. */
  content: PopupContent | null;
  appTitle: string;
  timeText: string;
  /** How long it stays before it slides out. */
  durationMs: number;
  onPress(): void;
  /** Called once it has slid out (or been tapped). */
  onHidden(): void;
}

const HIDDEN_OFFSET = -160;

/** The in-app notification: a card that slides in at the top and out again by itself. */
export function NotificationPopup({
  content,
  appTitle,
  timeText,
  durationMs,
  onPress,
  onHidden,
}: NotificationPopupProps) {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const hiddenRef = useRef(onHidden);
  useEffect(() => {
    hiddenRef.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    if (!content) return undefined;
    offset.setValue(HIDDEN_OFFSET);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: 250,
        useNativeDriver: false,
      }).start(() => hiddenRef.current());
    }, durationMs);
    return () => clearTimeout(timer);
  }, [content, durationMs, offset]);

  if (!content) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrap, { transform: [{ translateY: offset }] }]}
    >
      <Pressable
        testID="notificationPopup"
        accessibilityRole="button"
        onPress={() => {
          onPress();
          hiddenRef.current();
        }}
        style={styles.card}
      >
        <View style={styles.head}>
          <Text style={styles.app}>{appTitle}</Text>
          <Text style={styles.time}>{timeText}</Text>
        </View>
        {content.title ? <Text style={styles.title}>{content.title}</Text> : null}
        {content.body ? <Text style={styles.body}>{content.body}</Text> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 12,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  app: { fontSize: 12, color: '#616161' },
  time: { fontSize: 12, color: '#9E9E9E' },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  body: { fontSize: 14, color: '#424242' },
});
