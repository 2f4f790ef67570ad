// A fixed page of three sample order cards; its buttons do nothing.

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/icons';
import { TextRegular, TextSemiBold } from '../ui/text';

interface SampleCard {
  colour: string;
  icon: string;
  /**
   * Each row is a label, a value and an optional text colour for the value; in the cards below
   * only "Cancelled" sets it. The label is also the row's React key, so labels must differ within
   * one card.
   */
  rows: readonly [string, string, string?][];
  /**
   * Here colour is the button's background and text is the colour of its title.
   */
  button: { title: string; colour: string; text: string };
}

/**
 * The array order is the page order, and the index goes into the test id: sampleOrder.0 is the
 * card with "Cancel Order", sampleOrder.2 the one with the check icon. The index can serve as the
 * key because this list is constant and never reordered.
 */
const CARDS: readonly SampleCard[] = [
  {
    colour: '#EAD073',
    icon: 'clock-o',
    rows: [
      ['Order Date:', '26-12-2017'],
      ['To Deliver On', '28-12-2017'],
      ['Order Id', '#1122GG33'],
    ],
    button: { title: 'Cancel Order', colour: '#D32F2F', text: 'white' },
  },
  {
    colour: '#FEC0C8',
    icon: 'times',
    rows: [
      ['Order Date:', '26-12-2017'],
      ['Delivery', 'Cancelled', 'red'],
      ['Order Id', '#1122GG33'],
    ],
    button: { title: 'View Invoice', colour: 'white', text: 'black' },
  },
  {
    colour: '#D2FC7D',
    icon: 'check',
    rows: [
      ['Order Date:', '26-12-2017'],
      ['Delivery Date', ''],
      ['Order Id', '#1122GG33'],
    ],
    button: { title: 'View Invoice', colour: 'white', text: 'black' },
  },
];

export function SampleOrderTable() {
  // Card and button take their shape from the shared styles and their background from the card's
  // own data; the later entry of a style array wins. An empty value, as in the third card's
  // "Delivery Date", still draws its row with the label.
  return (
    <ScrollView testID="orderHistory" contentContainerStyle={styles.page}>
      {CARDS.map((card, index) => (
        <View
          key={index}
          testID={`sampleOrder.${index}`}
          style={[styles.card, { backgroundColor: card.colour }]}
        >
          <AppIcon name={card.icon} set="FontAwesome" size={28} color="#474747" />
          <View style={styles.rows}>
            {card.rows.map(([label, value, colour]) => (
              <View key={label} style={styles.row}>
                <TextSemiBold style={styles.label}>{label}</TextSemiBold>
                <TextRegular style={colour ? { color: colour } : undefined}>{value}</TextRegular>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: card.button.colour }]}
              onPress={() => undefined}
            >
              <TextSemiBold style={{ color: card.button.text }}>{card.button.title}</TextSemiBold>
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The label's minimum width of 110 lines the values up in a column for labels that fit within it.
 * The rows take the width the icon leaves, and alignSelf keeps the button as narrow as its title.
 */
const styles = StyleSheet.create({
  page: { padding: 12, gap: 12 },
  card: { flexDirection: 'row', borderRadius: 8, padding: 14, gap: 14 },
  rows: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', gap: 8 },
  label: { minWidth: 110 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
  },
});
